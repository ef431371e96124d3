/*
 * Drives the category tree in a browser with a small fixed tree and checks what it draws and
 * reports. `mount` puts the tree on a page through `Host`, whose callbacks append to the `reports`
 * arrays that the test passes in. The tests find rows by category id, click their controls and
 * poll, because drawing and reports may follow a click later.
 */
import { IonPage } from "@ionic/react";
import { describe, expect, it } from "vitest";
import { CategoryModel } from "../data_model/product/category_view_model";
import { screen } from "../helpers/global_services";
import { browserTest } from "../testing/browser";
import { IonContent } from "./ion/content";
import { MultiCategory } from "./multi_category_section";

const bt = browserTest();

/**
 * Food (1) holds Vegetables (2) with Greens (3), and Fruit (5); Bakery (9) has no children. Three
 * levels are needed for the folding and indent checks. Built anew on each call, so tests share no
 * models.
 */
function tree(): CategoryModel[] {
  const m = (id: string, name: string, children: CategoryModel[] = []) =>
    new CategoryModel(id, name, 0, children);
  return [m("1", "Food", [m("2", "Vegetables", [m("3", "Greens")]), m("5", "Fruit")]), m("9", "Bakery")];
}

interface HostProps {
  categories: CategoryModel[];
  isLoaded: boolean;
  reports: { main: string[]; ids: string[][] };
  dir?: "ltr" | "rtl";
}

/**
 * Each reported id list is copied, so an earlier entry keeps its content even if the array handed
 * over changes later.
 */
function Host({ categories, isLoaded, reports, dir = "ltr" }: HostProps) {
  return (
    <IonPage dir={dir}>
      <IonContent>
        <MultiCategory
          categories={categories}
          isLoaded={isLoaded}
          initialMainCategoryId={null}
          initialCategoryIds={[]}
          onChangeMainCategory={(id) => reports.main.push(id)}
          onChangeCategories={(ids) => reports.ids.push([...ids])}
        />
      </IonContent>
    </IonPage>
  );
}

function mount(reports: HostProps["reports"], isLoaded = true, dir: HostProps["dir"] = "ltr") {
  bt.mount(screen("Host", Host, { categories: tree(), isLoaded, reports, dir }));
}

const row = (id: string) =>
  document.querySelector<HTMLElement>(`[data-testid=category-row][data-id='${id}']`)!;
/**
 * `row` can still give null despite its `!`, so a row that is not in the document counts as not
 * visible, just like a hidden one.
 */
const visible = (id: string) => row(id)?.checkVisibility() ?? false;

describe("category tree selector", () => {
  it("shows placeholders until the tree is loaded", async () => {
    // The full tree is passed here too, so the placeholders have to follow `isLoaded` and not an
    // empty list.
    mount({ main: [], ids: [] }, false);
    await expect.poll(() => document.querySelector("[data-testid=multi-category-loading]")).not.toBeNull();
    expect(document.querySelector("[data-testid=category-row]")).toBeNull();
  });

  it("ticks a folded parent's subtree, opens it to show the ticks, and picks a main category apart", async () => {
    const reports = { main: [] as string[], ids: [] as string[][] };
    mount(reports);
    await expect.poll(() => visible("1")).toBe(true);
    expect([visible("2"), visible("9")]).toEqual([false, true]);
    expect(row("9").querySelector("[data-testid=category-expand]")).toBeNull();

    row("1").querySelector<HTMLElement>("[data-testid=category-tick]")!.click();
    // Ticking 1 reports the whole subtree, parents before their children: 1, then 2 with its child
    // 3, then 5.
    await expect.poll(() => reports.ids.at(-1)).toEqual(["1", "2", "3", "5"]);
    row("1").querySelector<HTMLElement>("[data-testid=category-expand]")!.click();
    await expect.poll(() => visible("2")).toBe(true);
    expect(row("5").querySelector<HTMLInputElement>("[data-testid=category-tick]")!.checked).toBe(true);
    // The grandchildren stay folded until their own row opens.
    expect(visible("3")).toBe(false);

    row("9").querySelector<HTMLElement>("[data-testid=category-main]")!.click();
    await expect.poll(() => reports.main.at(-1)).toBe("9");
    // Choosing a main category must leave the last reported ticks as they were.
    expect(reports.ids.at(-1)).toEqual(["1", "2", "3", "5"]);
  });

  it.each(["ltr", "rtl"] as const)("in a %s page sets children further in at the start side", async (dir) => {
    mount({ main: [], ids: [] }, true, dir);
    await expect.poll(() => visible("1")).toBe(true);
    row("1").querySelector<HTMLElement>("[data-testid=category-expand]")!.click();
    await expect.poll(() => visible("2")).toBe(true);
    row("2").querySelector<HTMLElement>("[data-testid=category-expand]")!.click();
    await expect.poll(() => visible("3")).toBe(true);
    // Where each row's tick stands, measured from the start side.
    const fromStart = (id: string) => {
      const tick = row(id).querySelector("[data-testid=category-tick]")!.getBoundingClientRect();
      const box = row(id).parentElement!.closest("[data-testid=multi-category]")!.getBoundingClientRect();
      // The start side is the right edge in an rtl page, so the distance is taken from there; in
      // both directions a deeper row gives a larger number.
      return dir === "rtl" ? box.right - tick.right : tick.left - box.left;
    };
    const [top, child, grandchild] = ["1", "2", "3"].map(fromStart) as [number, number, number];
    // Each level has to add at least 10 pixels, for example 12, 28 and 44.
    expect([child - top >= 10, grandchild - child >= 10]).toEqual([true, true]);
  });
});
