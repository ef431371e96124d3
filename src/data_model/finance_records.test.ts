/*
 * Runs the withdraw, payment and commission lists through the same checks, since all three replies
 * share the shape of data, links and meta. A helper builds a full reply from the rows, and a test
 * replaces the pagination part only when that is its subject. Accepted bodies are checked by
 * field, form and key order, refused ones by the path in the error.
 */
import { describe, expect, it } from "vitest";
import { DecodeError, stringifyJson, textForm } from "../helpers/json_codec";
import { commissionHistoryResponseFromJson } from "./commission_history_response";
import { paymentHistoryResponseFromJson } from "./payment_history_response";
import { withdrawListResponseFromJson } from "./withdraw_list_response";

/**
 * Some tests change the page count by replacing the text "last_page":3, so that part has to stay
 * spelled exactly so.
 */
const META =
  '{"current_page":1,"from":1,"last_page":3,"links":[{"url":null,"label":"1","active":true}],"path":"p","per_page":10,"to":10,"total":25}';
const LINKS = '{"first":"f","last":"l","prev":null,"next":"n"}';
/**
 * The arguments are JSON texts placed as they are. Links and meta default to valid ones, so a
 * failure comes from the part a test passes in.
 */
const reply = (data: string, meta = META, links = LINKS) =>
  `{"data":${data},"links":${links},"meta":${meta}}`;

const decoders = {
  withdraw: withdrawListResponseFromJson,
  payment: paymentHistoryResponseFromJson,
  commission: commissionHistoryResponseFromJson,
} as const;
/**
 * Derived from the table above, so a refusal row can name only a decoder that exists there.
 */
type Kind = keyof typeof decoders;

describe("finance list replies", () => {
  it("decode rows with every key absent, and rows in reply order", () => {
    const w = withdrawListResponseFromJson(
      reply('[{"id":2,"amount":"$250.00","status":"Pending","created_at":"21-12-2024"},{}]'),
    );
    // The empty second row still decodes, with null in every field.
    expect(w.data.map((r) => [r.id, r.amount, r.status, r.createdAt])).toEqual([
      [2, "$250.00", "Pending", "21-12-2024"],
      [null, null, null, null],
    ]);
    const p = paymentHistoryResponseFromJson(
      reply('[{"id":1,"amount":"$10.00","payment_method":"Bank","payment_date":"01-02-2025"}]'),
    );
    expect([p.data[0]!.paymentMethod, p.data[0]!.paymentDate, p.meta.lastPageNumber]).toEqual([
      "Bank",
      "01-02-2025",
      3,
    ]);
  });

  it("keeps a commission as it came: a number with its form, or a text", () => {
    const c = commissionHistoryResponseFromJson(
      reply(
        '[{"id":1,"order_code":"2024-1","admin_commission":12.5,"seller_earning":"$87.50","created_at":"x"},{"admin_commission":"3.00"},{"admin_commission":4.0}]',
      ),
    );
    // The number 4.0 and the text "3.00" both keep their decimals, so the amount can be shown as
    // it was sent.
    expect(c.data.map((r) => textForm(r.adminCommission))).toEqual(["12.5", "3.00", "4.0"]);
  });

  it("write their keys back in the documented order", () => {
    // The keys arrive in reverse, which shows that the written order comes from the record and not
    // from the reply.
    const w = withdrawListResponseFromJson(reply('[{"created_at":"d","status":"s","amount":"a","id":1}]'));
    expect(stringifyJson(w.data[0]!.toJson())).toBe('{"id":1,"amount":"a","status":"s","created_at":"d"}');
    expect(Object.keys(w.toJson())).toEqual(["data", "links", "meta"]);
    const c = commissionHistoryResponseFromJson(reply('[{"created_at":"d","id":1}]'));
    expect(Object.keys(c.data[0]!.toJson())).toEqual([
      "id",
      "order_code",
      "admin_commission",
      "seller_earning",
      "created_at",
    ]);
  });

  // Each row gives a title, the decoder to use, the body and a pattern for the message. Data,
  // links and meta are all required here, even when the list is empty, and meta needs its own
  // links.
  const refusals: [string, Kind, string, RegExp][] = [
    ["no data", "withdraw", `{"links":${LINKS},"meta":${META}}`, /WithdrawListResponse\.data/],
    ["no links", "payment", `{"data":[],"meta":${META}}`, /PaymentHistoryResponse\.links/],
    ["no meta", "commission", `{"data":[],"links":${LINKS}}`, /CommissionHistoryResponse\.meta/],
    ["meta without links", "withdraw", reply("[]", '{"current_page":1}'), /Meta\.links/],
    ["meta without links", "payment", reply("[]", '{"current_page":1}'), /Meta\.links/],
    ["an id as text", "withdraw", reply('[{"id":"2"}]'), /Withdraw\.id/],
    ["an amount as a number", "payment", reply('[{"amount":10}]'), /Payment\.amount/],
    ["an earning as a number", "commission", reply('[{"seller_earning":5}]'), /Commission\.seller_earning/],
    ["a row that is not an object", "commission", reply("[1]"), /\[0\]/],
    [
      "a text page number",
      "commission",
      reply("[]", META.replace('"last_page":3', '"last_page":"3"')),
      /last_page/,
    ],
    ["a body that is a list", "withdraw", "[]", /expected an object/],
    ["a body that is not JSON", "payment", "<html>", /not JSON/],
  ];
  it.each(refusals)("refuse %s (%s)", (_what, kind, body, err) => {
    expect(() => decoders[kind](body)).toThrow(DecodeError);
    expect(() => decoders[kind](body)).toThrow(err);
  });

  // The commission decoder refuses this same body in the table above. Here lastPage keeps the text
  // "3" as it came, and lastPageNumber gives null because the value is not a number, so code that
  // counts pages must handle null.
  it("the payment history takes its page numbers without a type test", () => {
    const p = paymentHistoryResponseFromJson(reply("[]", META.replace('"last_page":3', '"last_page":"3"')));
    expect([p.meta.lastPage, p.meta.lastPageNumber]).toEqual(["3", null]);
  });
});
