/*
 * Mounts two screens that use a row menu and checks the button as the browser lays it out, since
 * sizes and visibility come from real styles. Both cases run the same steps: wait for the button,
 * measure it, measure its icon, then open the menu. The table supplies the screen and the test ids
 * of its button and menu.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { screen } from "../helpers/global_services";
import { access_token, is_logged_in } from "../helpers/shared_value_helper";
import { Products } from "../screens/product/products";
import { UploadFile } from "../screens/uploads/upload_file";
import { browserTest } from "../testing/browser";

const bt = browserTest();
// The sign-in values are shared globals, so they are set before each case mounts its screen.
beforeEach(() => {
  access_token.value = "demo-seller-token";
  is_logged_in.value = true;
});

describe("a row's menu button", () => {
  it.each([
    [
      "a product card",
      () => screen("Products", Products, { isShellPage: false }),
      "product-menu-button",
      "product-menu",
    ],
    [
      "a media library picture",
      () =>
        screen("UploadFile", UploadFile, {
          fileType: "",
          canSelect: false,
          canMultiSelect: false,
          preSelectedFiles: null,
        }),
      "upload-item-menu",
      "upload-menu",
    ],
  ])(
    "on %s draws three dots in a tap target of at least 44 by 44 and opens the menu",
    async (_case, home, button, menu) => {
      // The table holds functions, so the screen is built only here, after the sign-in is in
      // place.
      bt.mount(home());
      await expect.poll(() => document.querySelector(`[data-testid=${button}]`)).not.toBeNull();
      const el = document.querySelector<HTMLElement>(`[data-testid=${button}]`)!;
      const target = el.getBoundingClientRect();
      expect([target.width >= 44, target.height >= 44]).toEqual([true, true]);
      // The dots are an icon a seller can see, not a picture squeezed to a sliver.
      const icon = el.querySelector("ion-icon")!;
      // The icon draws its svg into its shadow root some time after mounting, so measuring waits
      // for it.
      await expect.poll(() => icon.shadowRoot?.querySelector("svg")).not.toBeNull();
      const dots = icon.getBoundingClientRect();
      expect([dots.width >= 16, dots.height >= 16, getComputedStyle(icon).visibility]).toEqual([
        true,
        true,
        "visible",
      ]);
      el.click();
      await expect.poll(() => document.querySelector(`[data-testid=${menu}]`)).not.toBeNull();
    },
  );
});
