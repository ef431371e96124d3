/*
 * Mounts an editor built from the shared form pieces in a browser page and checks which tabs and
 * fields reach the DOM. The token and login flag are set before each mount, and nothing about the
 * form is asserted until its Save button is enabled.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { screen } from "../../../helpers/global_services";
import { access_token, is_logged_in } from "../../../helpers/shared_value_helper";
import { browserTest } from "../../../testing/browser";
import { FILE_PRODUCT_TABS, FileProductEditor } from "../../../testing/file_product_editor";

const bt = browserTest();
beforeEach(() => {
  access_token.value = "demo-seller-token";
  is_logged_in.value = true;
});

const all = (sel: string) => [...document.querySelectorAll(sel)];
const one = (id: string) => document.querySelector(`[data-testid=${id}]`);

describe("an editor of another kind drawn from the form's pieces", () => {
  it("draws the four tabs it is given and each tab's own fields, Save open once the product is read", async () => {
    bt.mount(screen("FileProduct", FileProductEditor, { id: 201 }));
    // A missing button yields undefined, not false, so the poll waits for it to appear as well as
    // to be enabled.
    await expect.poll(() => (one("update-now") as HTMLButtonElement | null)?.disabled).toBe(false);
    expect(all("[role=tab]").map((b) => b.textContent)).toEqual(FILE_PRODUCT_TABS);
    expect([one("product-file"), one("brand"), one("min-qty")].map((x) => x !== null)).toEqual([
      true,
      false,
      false,
    ]);
    (one("tab-3") as HTMLButtonElement).click();
    await expect.poll(() => one("slug")).not.toBeNull();
    // Tab ids count from 0.
    expect(one("tab-4")).toBeNull();
  });
});
