import { describe, expect, it } from "vitest";
import { screen } from "../../helpers/global_services";
import { access_token } from "../../helpers/shared_value_helper";
import { browserTest } from "../../testing/browser";
import { PosManager } from "./pos_manager";

const bt = browserTest();

const q = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(selector);
const selected = () => q("[data-testid=pos-category] [role=option][aria-selected=true]")?.textContent;

describe("the product picker's filters", () => {
  it("marks the chosen category as selected in its list", async () => {
    access_token.value = "demo-seller-token";
    bt.mount(screen("PosManager", PosManager, {}));
    await expect.poll(() => q("[data-testid=pos-add-product]")).not.toBeNull();
    q<HTMLElement>("[data-testid=pos-add-product]")!.click();
    const open = () => q<HTMLButtonElement>("[data-testid=pos-category] button")!.click();
    await expect.poll(() => q<HTMLButtonElement>("[data-testid=pos-category] button")?.disabled).toBe(false);
    open();
    await expect.poll(selected).toBe("Select");
    const second = document.querySelectorAll<HTMLElement>("[data-testid=pos-category] [role=option]")[1]!;
    const name = second.textContent;
    second.click();
    await expect.poll(() => q("[data-testid=pos-category] button")?.textContent).toBe(name);
    open();
    await expect.poll(selected).toBe(name);
  });
});
