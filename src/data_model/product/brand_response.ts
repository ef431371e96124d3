import { textReply } from "../../helpers/json_codec";
import { int, list, record, text } from "../../helpers/record_kit";

/** A brand of the catalogue; the taxes look-up answers with the same record. */
export class Brand extends record("Brand", { id: int, name: text, icon: text }) {}

/** The brands look-up, and the seller's taxes (each row an id and a name). */
export class BrandResponse extends record("BrandResponse", { data: list(Brand) }) {}

export const brandResponseValue = BrandResponse.reply();
export const brandResponseFromJson = textReply(brandResponseValue);
