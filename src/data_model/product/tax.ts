import { any, date, record, text } from "../../helpers/record_kit";

/** The keys of a product's tax line. */
export const taxKeys = {
  id: any,
  product_id: any,
  /** One of the seller's taxes. */
  tax_id: any,
  /** The amount. */
  tax: any,
  /** "amount" or "percent". */
  tax_type: text,
  created_at: date,
  updated_at: date,
};

/**
 * One tax line of a wholesale, digital or auction product. The ids and the amount are kept as they
 * arrive (an amount may be decimal) and a line without its dates still reads, so that no product
 * becomes impossible to open over one of them.
 */
export class Tax extends record("Tax", taxKeys) {}
