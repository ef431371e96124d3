/*
 * Drives the account menu in a real browser: switching the language, editing the profile,
 * answering a push message and logging out. Every test stores a sign-in before the app opens, so
 * the app starts on the main shell rather than the login screen. Checks look at the page and, in
 * most tests, at the back end's request log as well. The log keeps growing through a test, so the
 * language test notes its length before a switch and examines the entries past that point.
 */
import type { Page } from "@playwright/test";
import { expect, type LoggedRequest, PNG, test } from "./fixtures";

/**
 * The bar item is found by its index, not its label, so this works in Arabic as well as in
 * English. The wait for the shell comes first because callers arrive here straight after an app
 * start or a language switch.
 */
async function openAccount(page: Page) {
  await expect(page.getByTestId("main-shell")).toBeVisible();
  await page.locator("[data-testid=bottom-bar-item][data-index='3']").click();
  await expect(page.getByTestId("account-menu")).toBeVisible();
}

/** Whether a menu entry's chevron, as drawn, points left: its path's own way, mirrored by every transform above it. */
async function chevronPointsLeft(page: Page, entry: string): Promise<boolean> {
  // The last icon of the entry is taken as the chevron. `evaluate` reads the page once and does
  // not retry, so callers first wait for text that shows the new language is drawn.
  return page
    .getByTestId(`account-entry-${entry}`)
    .locator("ion-icon")
    .last()
    .evaluate((icon) => {
      // `ion-icon` draws its picture inside a shadow root, so both the path and the first wrapper
      // must be looked up from there.
      const root = icon.shadowRoot!;
      // The back chevron's path starts at its open end on the right.
      let left = (root.querySelector("path")?.getAttribute("d") ?? "").startsWith("M328");
      // The climb starts inside the icon, because a mirror may sit on the inner wrapper, on the
      // icon itself or on an element around it.
      let e: Element | null = root.querySelector(".icon-inner");
      while (e) {
        const t = getComputedStyle(e).transform;
        // `a` is the matrix's horizontal scale: `scaleX(-1)` gives -1 and flips the direction,
        // while a plain shift keeps it at 1. Two mirrors cancel out, so a left-pointing path goes
        // left, right, left.
        if (t !== "none" && new DOMMatrix(t).a < 0) left = !left;
        // At the top of a shadow tree `parentElement` is null, so the climb goes on from the host
        // element. At the page's root element there is no host either, and null ends the loop.
        e = e.parentElement ?? ((e.getRootNode() as ShadowRoot).host || null);
      }
      return left;
    });
}

/** Whether `first` is drawn to the left of `last` inside the element's text. */
async function drawnBefore(page: Page, testId: string, first: string, last: string): Promise<boolean> {
  // Places on screen are measured because the order of characters in the DOM says nothing about
  // where mixed right-to-left text is drawn.
  return page.getByTestId(testId).evaluate(
    (el, [a, b]) => {
      // Gives the left edge, in pixels, of the first match. The text sought must lie within a
      // single text node; one split across two nodes is not found.
      const x = (needle: string) => {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const i = n.textContent!.indexOf(needle);
          if (i < 0) continue;
          const r = document.createRange();
          // The range covers just the match: in a node reading "2027-06-30", "2027" spans offsets
          // 0 to 4 and "30" spans 8 to 10.
          r.setStart(n, i);
          r.setEnd(n, i + needle.length);
          return r.getBoundingClientRect().left;
        }
        return Number.NaN;
      };
      // A text that was not found gives NaN, and a comparison with NaN is false, so a missing text
      // cannot pass as drawn in order.
      return x(a!) < x(b!);
    },
    [first, last],
  );
}

/** Requests logged after the first `skip` ones. */
async function requestsAfter(shop: { log(): Promise<LoggedRequest[]> }, skip: number) {
  // The log is fetched anew on each call, which lets `expect.poll` see requests that arrive while
  // it waits.
  return (await shop.log()).slice(skip);
}

test.describe("account", () => {
  test("switch to Arabic and back: the interface follows, right to left, and requests carry the code", async ({
    page,
    shop,
  }) => {
    await shop.storeSignIn();
    await shop.open();
    await openAccount(page);
    await page.getByTestId("account-entry-change_language").click();
    await expect(page.getByTestId("change-language").getByRole("heading")).toHaveText(
      "Change Language (en) - (en)",
    );
    await expect(page.getByTestId("language-card-en")).toHaveAttribute("data-chosen", "true");

    // Taken before the tap, so that requests made in English during the start are left out of the
    // checks below.
    const before = (await shop.log()).length;
    await page.getByTestId("language-card-ar").click();
    await expect(page.getByTestId("main-shell")).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.locator("html")).toHaveAttribute("lang", "ar");
    // A date from the back end still reads as written beside the Arabic label.
    await expect(page.getByTestId("home-package-expiry")).toContainText("2027-06-30");
    // This is a single reading without a retry; the `toContainText` above it makes sure the date
    // is already drawn.
    expect(await drawnBefore(page, "home-package-expiry", "2027", "30")).toBe(true);
    // Waits for a first request in Arabic. Without it the set below could be built from an empty
    // list and fail too early.
    await expect
      .poll(async () => (await requestsAfter(shop, before)).map((r) => r.headers["app-language"]))
      .toContain("ar");
    // The set must hold "ar" alone: a request still carrying "en", or one without the header,
    // would add a second member.
    expect(new Set((await requestsAfter(shop, before)).map((r) => r.headers["app-language"]))).toEqual(
      new Set(["ar"]),
    );

    await openAccount(page);
    await expect(page.getByTestId("account-entry-change_language")).toContainText("تغيير اللغة");
    // The entries' chevrons point to the end of the line: left in Arabic.
    expect(await chevronPointsLeft(page, "profile")).toBe(true);
    await expect(page.getByTestId("account-logout")).toContainText("تسجيل الخروج");
    await page.getByTestId("account-entry-change_language").click();
    await expect(page.getByTestId("change-language").getByRole("heading")).toHaveText(
      "تغيير اللغة (ar) - (ar)",
    );
    await expect(page.getByTestId("change-language")).toHaveAttribute("dir", "rtl");

    // A new starting point, since requests in English from before the first switch could otherwise
    // satisfy the wait for "en".
    const middle = (await shop.log()).length;
    await page.getByTestId("language-card-en").click();
    await expect(page.getByTestId("main-shell")).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
    await expect
      .poll(async () => (await requestsAfter(shop, middle)).map((r) => r.headers["app-language"]))
      .toContain("en");
    await openAccount(page);
    await expect(page.getByTestId("account-entry-change_language")).toContainText("Change Language");
    expect(await chevronPointsLeft(page, "profile")).toBe(false);
  });

  test("the language choice lasts across a reload", async ({ page, shop }) => {
    await shop.storeSignIn();
    await shop.open();
    await openAccount(page);
    await page.getByTestId("account-entry-change_language").click();
    await page.getByTestId("language-card-ar").click();
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    // The reload throws away the page's memory, so the direction seen afterwards has to come from
    // something stored.
    await page.reload();
    await expect(page.getByTestId("main-shell")).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  });

  test("edit the profile name and picture", async ({ page, shop }) => {
    await shop.storeSignIn();
    await shop.open();
    await openAccount(page);
    await page.getByTestId("account-entry-profile").click();
    const name = page.getByTestId("profile-name");
    await expect(name).toHaveValue("Demo Seller");
    await expect(
      page.locator("[data-testid=profile-picture] img[src*='/files/profile/avatar-demo.svg']"),
    ).toBeVisible();

    await name.fill("Mina's Corner");
    await page.getByTestId("profile-update").click();
    await expect(page.getByTestId("toast")).toHaveText("Profile information updated");
    // The toast is awaited first, so the request is in the log by now. If it were not, the next
    // line would throw on the missing entry.
    const update = (await shop.log()).find((r) => r.path === "/profile/update")!;
    expect(JSON.parse(update.body)).toEqual({ name: "Mina's Corner", password: "" });
    expect(update.headers.authorization).toBe("Bearer demo-seller-token");

    // Listening starts before the click, or the event could be missed. The promise is awaited only
    // after the click, as waiting here would block the click that opens the chooser.
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("profile-picture-edit").click();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PNG });
    await expect(page.getByTestId("toast")).toHaveText("Image updated");
    const upload = (await shop.log()).find((r) => r.path === "/profile/update-image")!;
    expect(JSON.parse(upload.body)).toEqual({ image: PNG.toString("base64"), filename: "me.png" });
    // The demo picture ends in ".svg", so an address ending in ".png" shows that the picture was
    // replaced.
    const picture = page.locator("[data-testid=profile-picture] img[src*='/files/profile/'][src$='.png']");
    await expect(picture).toBeVisible();
    // `naturalWidth` stays 0 until the image has loaded, so reaching 2 proves that the stored file
    // can really be fetched and decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2);

    // A fresh visit reads both back from the back end.
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByTestId("account-entry-profile").click();
    await expect(page.getByTestId("profile-name")).toHaveValue("Mina's Corner");
    await expect(page.locator("[data-testid=profile-picture] img[src$='.png']")).toBeVisible();
  });

  test("a foreground push message about an order opens the dialog and GO opens the order", async ({
    page,
    shop,
  }) => {
    await shop.storeSignIn();
    await page.goto(`${shop.base}?push=fake`);
    await expect(page.getByTestId("main-shell")).toBeVisible();
    // `__pushFake` may not exist yet, hence the fallback to false. The message below must wait
    // until the app is listening.
    await expect.poll(() => page.evaluate(() => window.__pushFake?.listening ?? false)).toBe(true);
    expect(await shop.control("device-tokens")).toEqual({ "7": "e2e-device-token" });

    await page.evaluate(() =>
      window.__pushFake!.emitForeground({
        notification: { title: "New order", body: "Order 1001 has arrived", android: null },
        data: { item_type: "order", item_type_id: "1001" },
      }),
    );
    const dialog = page.getByTestId("push-message-dialog");
    await expect(dialog.getByTestId("push-title")).toHaveText("New order");
    await expect(dialog.getByTestId("push-body")).toHaveText("Order 1001 has arrived");
    await dialog.getByRole("button", { name: "GO" }).click();
    await expect(dialog).toHaveCount(0);
    // The order of the message's id, read from the back end.
    const order = page.getByTestId("order-details");
    // The code must end in a hyphen, four digits and 1001: "-12341001" fits, "-1001" does not.
    await expect(order.getByTestId("detail-order-code")).toHaveText(/-\d{4}1001$/);
    await expect(order.getByTestId("detail-payment-status")).toHaveText("Unpaid");
    expect((await shop.log()).some((r) => r.path === "/seller/orders/details/1001")).toBe(true);
  });

  test("log out: the login screen, and nothing of the previous seller on screen or stored", async ({
    page,
    shop,
  }) => {
    await shop.storeSignIn();
    await shop.open();
    await openAccount(page);
    // Seen here first, so that the name's absence after logging out means something.
    await expect(page.getByTestId("account-shop-name")).toHaveText("Demo Corner Shop");
    await page.getByTestId("account-logout").click();
    await expect(page.getByTestId("login-screen")).toBeVisible();
    await expect(page.getByTestId("main-shell")).toHaveCount(0);
    await expect(page.getByTestId("account-menu")).toHaveCount(0);
    const text = await page.locator("body").innerText();
    expect(text).not.toContain("Demo Corner Shop");
    expect(text).not.toContain("seller@example.com");
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem("protected.access_token"),
      loggedIn: localStorage.getItem("kv.is_logged_in"),
      shop: localStorage.getItem("kv.shop_name"),
      email: localStorage.getItem("kv.seller_email"),
    }));
    // The raw stored text is compared, so a key that had been removed would read as null and fail.
    expect(stored).toEqual({ token: '""', loggedIn: "false", shop: '""', email: '""' });
    expect((await shop.log()).some((r) => r.path === "/auth/logout")).toBe(true);

    // Starting again stays signed out.
    await page.reload();
    await expect(page.getByTestId("login-screen")).toBeVisible();
  });
});
