/*
 * Tests how the order list, order details and refund replies are decoded from JSON text and
 * written back. The constants are JSON fragments that the cases splice into whole bodies, and two
 * builder functions vary a single order or refund row, so a case can differ from a good reply in
 * one place. Written-back keys are compared as ordered lists, and many refusals are matched by the
 * record and key named in the error.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../helpers/json_codec";
import { orderDetailResponseFromJson } from "./order_detail_response";
import { orderListResponseFromJson } from "./order_list_response";
import { refundOrderResponseFromJson } from "./refund_order_response";

/**
 * A member without outer braces, so that a case can leave it out of the body simply by not
 * splicing it in.
 */
const LINKS = '"links":{"first":"f","last":"l","prev":null,"next":null}';
const META =
  '"meta":{"current_page":1,"from":1,"last_page":1,"links":[{"url":null,"label":"1","active":true}],"path":"p","per_page":10,"to":1,"total":1}';
const ORDER =
  '{"id":57,"order_code":"20260101-57","total":"$10.00","order_date":"01-01-2026","payment_status":"unpaid","delivery_status":"on_the_way"}';
const ADDRESS =
  '{"name":"Ann","email":null,"address":"1 Road","country":"Bangladesh","state":"Dhaka","city":"Dhaka","postal_code":"1212","phone":"+880"}';
/**
 * Builds a details reply with one order. Values in `over` are raw JSON text and carry their own
 * quotes, so `{ tax: "0" }` gives the number 0. An empty value drops the key, and a key not listed
 * below has no effect.
 */
const detail = (over: Record<string, string> = {}) => {
  const keys: [string, string][] = [
    ["order_code", '"C-1"'],
    ["total", '"$12.00"'],
    ["order_date", '"01-01-2026"'],
    ["payment_status", '"paid"'],
    ["payment_type", '"cash_on_delivery"'],
    ["delivery_status", '"pending"'],
    ["shipping_type", '"home_delivery"'],
    ["payment_method", '"cash_on_delivery"'],
    ["shipping_address", ADDRESS],
    ["shipping_cost", '"$2.00"'],
    ["subtotal", '"$10.00"'],
    ["coupon_discount", '"$0.00"'],
    ["tax", '"$0.00"'],
    ["order_items", '[{"name":"Tea","description":null,"price":"$10.00","delivery_status":"pending"}]'],
  ];
  // Overrides are applied in place, which keeps the key order, and before the filter, which drops
  // the ones left empty: `{ order_items: "" }` leaves thirteen of the fourteen members.
  const members = keys
    .map(([k, v]) => (k in over ? [k, over[k]!] : [k, v]))
    .filter(([, v]) => v !== "")
    .map(([k, v]) => `"${k}":${v}`);
  return `{"data":[{${members.join(",")}}]}`;
};
/**
 * `over` goes in before the closing brace, so it must start with a comma. Repeating a key relies
 * on the later one winning, as in JSON.parse: `,"id":"17"` replaces the number 17 with a text.
 */
const refundRow = (over = "") =>
  `{"id":17,"user_id":3,"order_code":"C-9","product_name":"Tea","product_price":"$4.00","refund_status":0,"refund_label":"Pending","seller_approval":0,"reason":"Broken","reject_reason":null,"date":"02-01-2026"${over}}`;

describe("order list records", () => {
  it("decodes a page and writes the rows back with the keys in order", () => {
    const page = orderListResponseFromJson(`{"data":[${ORDER}],${LINKS},${META}}`);
    const o = page.data[0]!;
    expect([o.id, o.orderCode, o.total, o.orderDate, o.paymentStatus, o.deliveryStatus]).toEqual([
      57,
      "20260101-57",
      "$10.00",
      "01-01-2026",
      "unpaid",
      "on_the_way",
    ]);
    // Keys are compared as an array because toEqual on two objects ignores their order.
    expect(Object.keys(o.toJson())).toEqual([
      "id",
      "order_code",
      "total",
      "order_date",
      "payment_status",
      "delivery_status",
    ]);
    expect(page.meta.lastPage).toBe(1);
  });

  // A text pattern in `replace` changes the first match alone: the "57" case puts quotes around
  // the id and leaves the 57 at the end of order_code as it was.
  it.each([
    ["no meta", `{"data":[],${LINKS}}`, /OrderListResponse\.meta/],
    ["no links", `{"data":[],${META}}`, /OrderListResponse\.links/],
    ["no data", `{${LINKS},${META}}`, /OrderListResponse\.data/],
    ["a row that is not an object", `{"data":[1],${LINKS},${META}}`, /expected an object/],
    ["an id written as a text", `{"data":[${ORDER.replace("57", '"57"')}],${LINKS},${META}}`, /Order\.id/],
    [
      "a total written as a number",
      `{"data":[${ORDER.replace('"$10.00"', "10")}],${LINKS},${META}}`,
      /Order\.total/,
    ],
    ["the unauthenticated reply", '{"result":false,"message":"Unauthenticated."}', /OrderListResponse/],
    ["a body that is not JSON", "<html>", /not JSON/],
  ])("refuses a page with %s", (_what, body, error) => {
    expect(() => orderListResponseFromJson(body)).toThrow(error);
  });
});

describe("order details records", () => {
  it("decodes the fourteen keys and writes them back in order", () => {
    const o = orderDetailResponseFromJson(detail()).data[0]!;
    expect([o.paymentType, o.shippingAddress.city, o.orderItems[0]?.price]).toEqual([
      "cash_on_delivery",
      "Dhaka",
      "$10.00",
    ]);
    expect(Object.keys(o.toJson())).toEqual([
      "order_code",
      "total",
      "order_date",
      "payment_status",
      "payment_type",
      "delivery_status",
      "shipping_type",
      "payment_method",
      "shipping_address",
      "shipping_cost",
      "subtotal",
      "coupon_discount",
      "tax",
      "order_items",
    ]);
    // The list above shows the address only as one key, so the order inside it needs its own
    // check.
    expect(Object.keys(o.shippingAddress.toJson())).toEqual([
      "name",
      "email",
      "address",
      "country",
      "state",
      "city",
      "postal_code",
      "phone",
    ]);
  });

  // Missing and null both become the empty text here, whereas a plain text field would give null.
  it.each([
    ["missing", '[{"description":"x","price":"$1","delivery_status":"pending"}]'],
    ["null", '[{"name":null,"description":"x","price":"$1","delivery_status":"pending"}]'],
  ])("a line whose name is %s has the empty text as its name", (_what, items) => {
    expect(orderDetailResponseFromJson(detail({ order_items: items })).data[0]!.orderItems[0]!.name).toBe("");
  });

  // No conversion takes place: the name 12 stays a number, so code that shows a line must not
  // assume a text.
  it("keeps a line's name and description and an e-mail of any kind as they come", () => {
    const o = orderDetailResponseFromJson(
      detail({
        shipping_address: ADDRESS.replace('"email":null', '"email":["a@b.c"]'),
        order_items: '[{"name":12,"description":{"size":"L"},"price":"$1","delivery_status":"pending"}]',
      }),
    ).data[0]!;
    expect([o.shippingAddress.email, o.orderItems[0]!.name, o.orderItems[0]!.description]).toEqual([
      ["a@b.c"],
      12,
      { size: "L" },
    ]);
  });

  it("a reply with no order decodes to an empty list; payment_type may be missing", () => {
    expect(orderDetailResponseFromJson('{"data":[]}').data).toEqual([]);
    // The empty override removes the key from the body; a missing text reads as null and does not
    // refuse the order.
    expect(orderDetailResponseFromJson(detail({ payment_type: "" })).data[0]!.paymentType).toBeNull();
  });

  // A missing list or object is refused, unlike a missing text. The last line also lacks its
  // description and delivery status, yet the wrongly typed price is what the error must name.
  it.each([
    ["no order_items", { order_items: "" }, /DetailedOrder\.order_items/],
    ["no shipping_address", { shipping_address: "" }, /DetailedOrder\.shipping_address/],
    ["a tax written as a number", { tax: "0" }, /DetailedOrder\.tax/],
    ["a line's price written as a number", { order_items: '[{"name":"a","price":1}]' }, /OrderItem\.price/],
  ])("refuses an order with %s", (_what, over, error) => {
    expect(() => orderDetailResponseFromJson(detail(over))).toThrow(error);
  });
});

describe("refund records", () => {
  it("decodes a page, keeps the status values as they come and writes the keys back in order", () => {
    // The second row repeats the first with the status as the text "1", so both kinds of value
    // pass through one page.
    const page = refundOrderResponseFromJson(
      `{"data":[${refundRow()},${refundRow().replace('"refund_status":0', '"refund_status":"1"')}],${LINKS},${META},"success":true,"status":200}`,
    );
    const [a, b] = page.data;
    // Field names do not all follow the JSON keys: reason and reject_reason are read as
    // refundReson and rejectReson, and seller_approval keeps its underscore.
    expect([a!.id, a!.refundStatus, a!.seller_approval, a!.refundReson, a!.rejectReson]).toEqual([
      17,
      0,
      0,
      "Broken",
      null,
    ]);
    expect(b!.refundStatus).toBe("1");
    expect([page.success, page.status]).toEqual([true, 200]);
    // Writing back restores the reply's own keys, so refundReson goes out as reason again.
    expect(Object.keys(a!.toJson())).toEqual([
      "id",
      "user_id",
      "order_code",
      "product_name",
      "product_price",
      "refund_status",
      "refund_label",
      "seller_approval",
      "reason",
      "reject_reason",
      "date",
    ]);
    expect(Object.keys(page.toJson())).toEqual(["data", "links", "meta", "success", "status"]);
  });

  it("an empty page without success decodes with success null", () => {
    const page = refundOrderResponseFromJson(`{"data":[],${LINKS},${META}}`);
    // A missing success is null, not false, so a comparison with false would not catch it.
    expect([page.data, page.success]).toEqual([[], null]);
  });

  it.each([
    ["a price written as a number", refundRow(',"product_price":4'), /product_price/],
    ["an id written as a text", refundRow(',"id":"17"'), /Datum\.id/],
  ])("refuses a page with %s", (_what, row, error) => {
    expect(() => refundOrderResponseFromJson(`{"data":[${row}],${LINKS},${META}}`)).toThrow(error);
  });

  it("refuses a page without meta", () => {
    // Only the error class is checked, so this case does not fix which key the message names.
    expect(() => refundOrderResponseFromJson(`{"data":[],${LINKS}}`)).toThrow(DecodeError);
  });
});
