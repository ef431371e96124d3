/*
 * Exercises record classes built from key tables, mostly by parsing a short JSON text, decoding it
 * into a record and comparing the fields or the text written back. The input starts as text
 * because the parser tells 4.0 from 4, which a JavaScript object literal cannot do. Refusals are
 * matched on the record and key in the error message, so renaming either changes the expected
 * strings. The closing cases put the app's own `Tax` record through the same round trip.
 */
import { describe, expect, it } from "vitest";
import { Tax } from "../data_model/product/tax";
import { DecodeError, JsonDouble, type JsonObject, parseJson, stringifyJson } from "./json_codec";
import {
  any,
  date,
  dateWrittenAs,
  exactNumber,
  int,
  list,
  named,
  optList,
  optObj,
  orElse,
  ownList,
  record,
  requiredDouble,
  requiredInt,
  requiredText,
  text,
  textList,
  valueList,
} from "./record_kit";

/**
 * `shown` exists on this subclass only, so calling it on a nested value also proves that the value
 * was built as an Item and not as a bare object.
 */
class Item extends record("Item", { item_id: requiredInt, label: text }) {
  get shown(): string {
    return `${this.itemId}:${this.label ?? "-"}`;
  }
}

/**
 * Mixes strict and lenient rules: `name`, `items` and `tags` must be present, while the other keys
 * may be absent and then take null, undefined, an empty list or the fallback.
 */
class Holder extends record("Holder", {
  name: requiredText,
  count: int,
  price: exactNumber,
  extra: any,
  items: list(Item),
  more_items: optList(Item),
  first: optObj(Item),
  tags: textList,
  day: dateWrittenAs((d) => (d === null ? null : d.toISOString().slice(0, 10))),
  at: date,
  status: orElse(text, () => "none"),
}) {}

/**
 * The cast checks nothing at run time, so the text passed in must hold a JSON object.
 */
const obj = (t: string) => parseJson(t) as JsonObject;

describe("a record declared as a key table", () => {
  const full =
    '{"name":"n","count":3,"price":4.0,"extra":{"a":[1]},"items":[{"item_id":1,"label":"x"}],' +
    '"more_items":null,"first":{"item_id":2},"tags":["a","b"],"day":"2024-05-06T10:00:00Z",' +
    '"at":"2024-05-06T10:00:00Z","status":null}';

  it("reads every key into its camel-case field, nested records as their own classes", () => {
    const h = Holder.fromJson(obj(full));
    expect(h).toBeInstanceOf(Holder);
    expect(h.name).toBe("n");
    expect(h.count).toBe(3);
    // 4.0 arrives as a JsonDouble, not a plain number; that wrapper is what lets it be written
    // back as 4.0.
    expect(h.price).toBeInstanceOf(JsonDouble);
    expect(h.extra).toEqual({ a: [1] });
    expect(h.items[0]).toBeInstanceOf(Item);
    expect(h.items[0]?.shown).toBe("1:x");
    expect(h.moreItems).toEqual([]);
    expect(h.first?.shown).toBe("2:-");
    expect(h.tags).toEqual(["a", "b"]);
    expect(h.at?.toISOString()).toBe("2024-05-06T10:00:00.000Z");
    expect(h.status).toBe("none");
  });

  it("writes the keys back in the table's order, each in its written form", () => {
    const written = stringifyJson(Holder.fromJson(obj(full)).toJson());
    // The output differs from the input on purpose: `more_items` goes from null to [], the absent
    // `label` becomes null, `day` loses its time, `at` gains milliseconds and `status` takes its
    // fallback.
    expect(written).toBe(
      '{"name":"n","count":3,"price":4.0,"extra":{"a":[1]},"items":[{"item_id":1,"label":"x"}],' +
        '"more_items":[],"first":{"item_id":2,"label":null},"tags":["a","b"],"day":"2024-05-06",' +
        '"at":"2024-05-06T10:00:00.000Z","status":"none"}',
    );
    expect(Holder.keys[0]).toBe("name");
  });

  // Rules run in table order and the first failure throws, so each row spoils one key and keeps
  // the other required ones valid. A fault inside a nested record is named after that record:
  // Item.item_id, not Holder.items.
  it.each([
    ['{"items":[],"tags":[]}', "Holder.name"],
    ['{"name":1,"items":[],"tags":[]}', "Holder.name"],
    ['{"name":"n","count":1.5,"items":[],"tags":[]}', "Holder.count"],
    ['{"name":"n","price":"4","items":[],"tags":[]}', "Holder.price"],
    ['{"name":"n","tags":[]}', "Holder.items"],
    ['{"name":"n","items":[{"label":"x"}],"tags":[]}', "Item.item_id"],
    ['{"name":"n","items":[],"tags":[1]}', "Holder.tags"],
    ['{"name":"n","items":[],"tags":[],"at":"yesterday"}', "Holder.at"],
  ])("refuses %s, naming %s", (json, where) => {
    expect(() => Holder.fromJson(obj(json))).toThrow(DecodeError);
    expect(() => Holder.fromJson(obj(json))).toThrow(where);
  });

  it("reads a named key into the field it names and writes it back under its key", () => {
    // `reason` and `data` move to fields with other names, and `seller_approval` is named after
    // itself to keep its underscore, which would otherwise become `sellerApproval`.
    class Row extends record("Row", {
      reason: named("refundReson", text),
      seller_approval: named("seller_approval", any),
      data: named("rows", list(Item)),
      total: requiredDouble,
    }) {}
    const r = Row.fromJson(obj('{"reason":"late","seller_approval":1,"data":[{"item_id":4}],"total":7}'));
    expect([r.refundReson, r.seller_approval, r.rows[0]?.shown, r.total]).toEqual(["late", 1, "4:-", 7]);
    // The constructor assigns fields in table order, so the object's own keys follow the table and
    // not the JSON.
    expect(Object.keys(r)).toEqual(["refundReson", "seller_approval", "rows", "total"]);
    expect(stringifyJson(r.toJson())).toBe(
      '{"reason":"late","seller_approval":1,"data":[{"item_id":4,"label":null}],"total":7.0}',
    );
    // The constructor takes field names, not JSON keys. Keys not given use their rule's empty
    // value: undefined for `any`, written as null, and 0 for the double, written as 0.0.
    expect(new Row({ refundReson: "x" }).toJson()).toEqual({
      reason: "x",
      seller_approval: null,
      data: [],
      total: new JsonDouble(0),
    });
    // The error carries the JSON key `reason`, not the field `refundReson`.
    expect(() => Row.fromJson(obj('{"reason":3,"data":[],"total":1}'))).toThrow("Row.reason");
    expect(() => Row.fromJson(obj('{"data":[]}'))).toThrow("Row.total");
  });

  it("makes a record by hand with the empty value of every key not given", () => {
    const i = new Item({ itemId: 7 });
    expect(i.label).toBeNull();
    expect(i.toJson()).toEqual({ item_id: 7, label: null });
    // Works because every rule in Holder has an empty value. A required nested record (the `obj`
    // rule) would throw here, and the writer of `day` has to accept null.
    expect(() => new Holder({ name: "x" }).toJson()).not.toThrow();
  });

  it("makes its own class also when fromJson is handed on unbound", () => {
    // Reading `fromJson` runs a getter that captures Item at that moment, so `map` can call the
    // result without a `this`.
    const read = Item.fromJson;
    const items = [parseJson('{"item_id":3}') as JsonObject].map(read) as Item[];
    expect(items[0]).toBeInstanceOf(Item);
    expect(items[0]?.shown).toBe("3:-");
  });

  it("gives a reply decoder that names the record", () => {
    const decode = Item.reply();
    expect(decode.record).toBe("Item");
    expect(decode(parseJson('{"item_id":1}')).shown).toBe("1:-");
    expect(() => decode(parseJson("[]"))).toThrow("Item");
    expect(Item.replyList()(parseJson('[{"item_id":1},{"item_id":2}]')).map((i) => i.shown)).toEqual([
      "1:-",
      "2:-",
    ]);
  });
});

/**
 * Only a letter or digit after an underscore is changed, so `Total` would keep its capital without
 * `named`, while `shippingCost_str` becomes `shippingCostStr` by itself.
 */
class Totals extends record("Totals", { Total: named("total", text), shippingCost_str: text }) {}

class Node extends record("Node", { id: requiredInt, child: ownList }) {
  /**
   * `declare` narrows the type without creating a field; a real field declaration could reset to
   * undefined the list that the base constructor has just assigned.
   */
  declare child: Node[];
  get depth(): number {
    // The 0 covers a leaf, where `Math.max()` of nothing would be -Infinity. A leaf gives 1, its
    // parent 2, and the tree below 3.
    return 1 + Math.max(0, ...this.child.map((c) => c.depth));
  }
}

describe("a field named apart from its key, and a tree of one record", () => {
  it("holds a key under the field it is named to and writes it back under its key", () => {
    const t = Totals.fromJson(obj('{"Total":"$5","shippingCost_str":"$1"}'));
    expect([t.total, t.shippingCostStr]).toEqual(["$5", "$1"]);
    expect("Total" in t).toBe(false);
    expect(stringifyJson(new Totals({ total: "$7" }).toJson())).toBe(
      '{"Total":"$7","shippingCost_str":null}',
    );
    expect(() => Totals.fromJson(obj('{"Total":5}'))).toThrow("Totals.Total");
  });

  it("reads the children of a tree as the record's own class, at every depth", () => {
    const tree = Node.fromJson(
      obj('{"id":1,"child":[{"id":2,"child":[{"id":3,"child":[]}]},{"id":4,"child":[]}]}'),
    );
    expect(tree.child[0]).toBeInstanceOf(Node);
    expect(tree.child[0]?.child[0]).toBeInstanceOf(Node);
    expect(tree.depth).toBe(3);
    expect(stringifyJson(tree.toJson())).toBe(
      '{"id":1,"child":[{"id":2,"child":[{"id":3,"child":[]}]},{"id":4,"child":[]}]}',
    );
    expect(new Node({ id: 9 }).child).toEqual([]);
  });

  // `child` is required at every level, so a leaf must send an empty list. An element that is not
  // an object is reported with its index in the list.
  it.each([
    ['{"id":1}', "Node.child"],
    ['{"id":1,"child":[{"id":2}]}', "Node.child"],
    ['{"id":1,"child":[{"child":[]}]}', "Node.id"],
    ['{"id":1,"child":[3]}', "Node.child.[0]"],
  ])("refuses the tree %s, naming %s", (json, where) => {
    expect(() => Node.fromJson(obj(json))).toThrow(DecodeError);
    expect(() => Node.fromJson(obj(json))).toThrow(where);
  });
});

class Ids extends record("Ids", { ids: valueList }) {}

describe("a list of values of any kind", () => {
  it("keeps each value as it arrived and writes the list back", () => {
    // The mixed list shows that nothing is converted: "7" stays a text, 1.0 keeps its decimal
    // point and null keeps its place.
    const ids = Ids.fromJson(obj('{"ids":[3,"7",1.0,null]}'));
    expect(ids.ids.slice(0, 2)).toEqual([3, "7"]);
    expect(stringifyJson(ids.toJson())).toBe('{"ids":[3,"7",1.0,null]}');
  });

  // Absent, null and a text all fail the same array check, so none of them reads as an empty list.
  it.each(["{}", '{"ids":null}', '{"ids":"3"}'])("refuses %s, naming the key", (json) => {
    expect(() => Ids.fromJson(obj(json))).toThrow("Ids.ids");
  });
});

describe("the tax line of the wholesale, digital and auction products", () => {
  // Each row gives a title, the input and the expected output. In the last one the texts "3" and
  // "5" keep their quotes, and absent keys are written as null.
  it.each([
    [
      "integers and dates",
      '{"id":1,"product_id":2,"tax_id":3,"tax":10,"tax_type":"percent","created_at":"2024-01-02T03:04:05.000Z","updated_at":"2024-01-03T00:00:00.000Z"}',
      '{"id":1,"product_id":2,"tax_id":3,"tax":10,"tax_type":"percent","created_at":"2024-01-02T03:04:05.000Z","updated_at":"2024-01-03T00:00:00.000Z"}',
    ],
    [
      "a decimal amount is kept as written",
      '{"id":1,"product_id":2,"tax_id":3,"tax":2.50,"tax_type":"amount","created_at":"2024-01-02T03:04:05.000Z","updated_at":"2024-01-02T03:04:05.000Z"}',
      '{"id":1,"product_id":2,"tax_id":3,"tax":2.5,"tax_type":"amount","created_at":"2024-01-02T03:04:05.000Z","updated_at":"2024-01-02T03:04:05.000Z"}',
    ],
    [
      "a line without dates or type still reads",
      '{"id":1,"tax_id":"3","tax":"5"}',
      '{"id":1,"product_id":null,"tax_id":"3","tax":"5","tax_type":null,"created_at":null,"updated_at":null}',
    ],
  ])("%s", (_, json, written) => {
    expect(stringifyJson(Tax.fromJson(obj(json)).toJson())).toBe(written);
  });

  it.each([
    ['{"tax_type":5}', "Tax.tax_type"],
    ['{"created_at":"not a date"}', "Tax.created_at"],
  ])("refuses %s", (json, where) => {
    expect(() => Tax.fromJson(obj(json))).toThrow(where);
  });
});
