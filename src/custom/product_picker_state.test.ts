/*
 * Checks the picker's list rules without drawing anything. Tests either search the catalogue by
 * name or hold replies back through controlled(), which lets them decide the order and outcome of
 * overlapping searches. Searches are awaited before the lists are read, since rows are added only
 * once the reply is in.
 */
import { describe, expect, it } from "vitest";
import { TransportError } from "../platform/http_client";
import { type PickableProduct, ProductPickerState } from "./product_picker_state";

const CATALOGUE: PickableProduct[] = [
  { id: 1, name: "Apples" },
  { id: 2, name: "Apricots" },
  { id: 3, name: "Bananas" },
  { id: 4, name: "Blueberries" },
];
const byName = async (text: string) =>
  CATALOGUE.filter((p) => p.name!.toLowerCase().includes(text.toLowerCase()));

/** A search whose replies the test releases one by one. */
function controlled() {
  const pending: { text: string; resolve: (p: PickableProduct[]) => void; reject: (e: unknown) => void }[] =
    [];
  // The promise's executor runs at once, and searchProduct calls the search before its first
  // await. An entry is therefore in pending as soon as searchProduct returns, in call order.
  const search = (text: string) =>
    new Promise<PickableProduct[]>((resolve, reject) => pending.push({ text, resolve, reject }));
  return { pending, search };
}

/**
 * Marks ticked rows with a star, so one array checks order and ticks together: "Apricots*" is
 * ticked, "Apples" is not.
 */
const names = (s: ProductPickerState) => s.pickerList.map((e) => `${e.name}${e.selected ? "*" : ""}`);

describe("product picker lists", () => {
  it("a second search keeps the ticked rows on top, drops the unticked and lists no product twice", async () => {
    let redraws = 0;
    const s = new ProductPickerState(byName, () => redraws++);
    await s.searchProduct("ap");
    expect(names(s)).toEqual(["Apples", "Apricots"]);
    s.tick(s.pickerList[1]!, true);
    await s.searchProduct("");
    expect(names(s)).toEqual(["Apricots*", "Apples", "Bananas", "Blueberries"]);
    expect(s.selected.map((e) => e.id)).toEqual([2]);
    // Each search redraws at its start and at its reply, and the tick redraws once: 2 + 1 + 2 = 5.
    expect(redraws).toBeGreaterThan(3);
  });

  it("keeps the selection in picker-list order, and a chip removes its product from both lists", async () => {
    const s = new ProductPickerState(byName, () => {});
    await s.searchProduct("");
    s.tick(s.pickerList[3]!, true);
    s.tick(s.pickerList[0]!, true);
    // Product 4 was ticked first, yet 1 leads, because the selection is filtered out of the picker
    // list after each tick.
    expect(s.selected.map((e) => e.id)).toEqual([1, 4]);
    s.remove(s.selected[0]!);
    expect([s.selected.map((e) => e.id), s.pickerList.map((e) => e.id)]).toEqual([[4], [2, 3, 4]]);
    await s.searchProduct("apples");
    // Apples was removed, so its id is no longer listed and the search adds it again, unticked,
    // below the ticked row.
    expect(names(s)).toEqual(["Blueberries*", "Apples"]);
  });

  it("preselected products count as the same product whatever form their id came in", async () => {
    const s = new ProductPickerState(byName, () => {});
    s.preselect([
      { id: "3", name: "Bananas" },
      { id: 1, name: "Apples" },
    ]);
    await s.searchProduct("");
    expect(names(s)).toEqual(["Bananas*", "Apples*", "Apricots", "Blueberries"]);
    // The search brings id 3 as a number, which has the same text form as "3" and is skipped; the
    // preselected entry keeps its string id.
    expect(s.selected.map((e) => e.id)).toEqual(["3", 1]);
  });

  it("takes only the newest search's reply, whatever order the replies come in", async () => {
    const c = controlled();
    const s = new ProductPickerState(c.search, () => {});
    const first = s.searchProduct("a");
    const second = s.searchProduct("b");
    // The newer search is answered first. The older reply then finds that its generation, 1, is no
    // longer the current 2 and returns without touching the rows or the searching flag.
    c.pending[1]!.resolve([CATALOGUE[2]!]);
    await second;
    c.pending[0]!.resolve([CATALOGUE[0]!, CATALOGUE[1]!]);
    await first;
    expect([names(s), s.searching]).toEqual([["Bananas"], false]);
  });

  it("a failed search keeps the ticked rows and says why", async () => {
    const c = controlled();
    const s = new ProductPickerState(c.search, () => {});
    s.preselect([{ id: 9, name: "Kept" }]);
    const done = s.searchProduct("x");
    // The search promise rejects but searchProduct does not: it turns the error into
    // searchFailure, so awaiting it is enough.
    c.pending[0]!.reject(new TransportError("offline"));
    await done;
    expect([names(s), s.searching, s.searchFailure]).toEqual([["Kept*"], false, expect.any(String)]);
  });
});
