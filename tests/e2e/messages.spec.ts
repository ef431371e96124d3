/*
 * Drives the seller's pages for shop verification, customer conversations and product questions,
 * checking what the screen shows and, for some steps, what the back end received. The tests sign
 * in through openDashboard, and the conversation tests go on from there through openConversation.
 * The `shop` fixture is a second channel beside the page: `control` reads or changes the back
 * end's state and `requests` lists the calls it got. The tests lean on data that exists before
 * they start, such as three chats in a fixed order and a newest question numbered 23, so changing
 * that data means changing the expectations here.
 */
import type { Page } from "@playwright/test";
import { expect, PNG_1PX, type Shop, test } from "./fixtures";

/**
 * The sign-in is stored before the app opens, so the app finds it while starting. Waiting for the
 * title keeps callers from clicking before the dashboard is there.
 */
async function openDashboard(page: Page, shop: Shop) {
  await shop.storeSignIn();
  await shop.open();
  await expect(page.getByTestId("main-title")).toHaveText("Dashboard");
}

/**
 * The array of names checks both count and order, so the row is picked from a completely loaded
 * list. `hasText` matches part of a row's text, so `name` must occur in one row only, or the click
 * fails as ambiguous.
 */
async function openConversation(page: Page, shop: Shop, name: string) {
  await openDashboard(page, shop);
  await page.locator("[data-testid=feature-tile][data-feature=messages]").click();
  await expect(page.getByTestId("chat-name")).toHaveText(["Amina Rahman", "Jonas Berg", "Lea Novak"]);
  await page.getByTestId("chat-row").filter({ hasText: name }).click();
  await expect(page.getByTestId("conversation-name")).toHaveText(name);
}

/**
 * Locators are resolved again at each use, so `first()` follows the list as it grows. The newest
 * message comes first: a text just sent is expected at that position.
 */
const messageTexts = (page: Page) => page.getByTestId("conversation").getByTestId("message-text");

test.describe("shop verification", () => {
  test("the seller fills in the back end's form with a file, submits it and the dashboard's card is gone", async ({
    page,
    shop,
  }) => {
    await openDashboard(page, shop);
    await expect(page.getByTestId("home-verify")).toBeVisible();
    await page.getByTestId("verify-now").click();
    const form = page.getByTestId("verify-page");
    // The five blocks are numbered 0, 1, 3, 4 and 5, as the keys of the submission below show, so
    // a block's position is not its element number.
    await expect(form.getByTestId("verify-block")).toHaveCount(5);

    // An empty input is named before anything is sent.
    await form.getByTestId("verify-submit").click();
    await expect(page.getByTestId("toast")).toHaveText("Owner's full name is Empty");

    await form.getByTestId("verify-element_0").fill("Dana Field");
    await form.getByTestId("verify-element_1").selectOption("Company");
    // Choosing a second option adds to the first instead of replacing it. The chips keep the order
    // of choosing, and the submission joins them with a comma and no space: "Groceries,Household
    // goods".
    await form.getByTestId("verify-element_3").selectOption("Groceries");
    await form.getByTestId("verify-element_3").selectOption("Household goods");
    await expect(form.getByTestId("verify-chip")).toHaveText(["Groceries", "Household goods"]);
    await form.getByRole("radio", { name: "No" }).check();
    // The wait starts before the click that opens the chooser and is not awaited yet: awaiting it
    // here would block the click, and starting it afterwards could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await form.getByTestId("verify-element_5").click();
    await (await chooser).setFiles({
      name: "licence.png",
      mimeType: "image/png",
      buffer: PNG_1PX,
    });
    await expect(form.getByTestId("verify-file-preview")).toBeVisible();
    await form.getByTestId("verify-submit").click();

    await expect(page.getByTestId("toast")).toHaveText(
      "Your shop verification request has been submitted successfully",
    );
    await expect(page.getByTestId("verify-page")).toHaveCount(0);
    await expect(page.getByTestId("home")).toBeVisible();
    await expect(page.getByTestId("home-verify")).toHaveCount(0);
    // The first submission is taken and its shape is asserted by the cast alone. The text fields
    // are compared exactly, so an additional key would fail too; the file travels apart from them
    // under `files`.
    const [submission] = (await shop.control("verification")) as {
      fields: Record<string, string>;
      files: Record<string, { originalName: string; size: number }>;
    }[];
    expect(submission!.fields).toEqual({
      element_0: "Dana Field",
      element_1: "Company",
      element_3: "Groceries,Household goods",
      element_4: "No",
    });
    // 70 is the size recorded for the uploaded PNG_1PX, so using another picture means changing
    // this number.
    expect(submission!.files.element_5).toMatchObject({ originalName: "licence.png", size: 70 });

    // A new start reads the stored flag: the card stays away.
    await page.reload();
    await expect(page.getByTestId("main-title")).toHaveText("Dashboard");
    // A count of zero also holds while the dashboard is still loading. Waiting until the counter
    // drops its "..." placeholder makes the check for the missing card meaningful.
    await expect(page.getByTestId("counter-products")).not.toHaveAttribute("data-value", "...");
    await expect(page.getByTestId("home-verify")).toHaveCount(0);
  });
});

test.describe("conversations", () => {
  test("the seller opens a conversation, sends a message, and a customer's new message appears with the refresh", async ({
    page,
    shop,
  }) => {
    await openConversation(page, shop, "Amina Rahman");
    // For a string, toHaveText trims and collapses whitespace on both sides, so the leading space
    // has no effect and the words alone are compared.
    await expect(messageTexts(page).first()).toHaveText(" When will they arrive?");
    // Messages of one month share a chip, above the month's oldest message.
    await expect(page.getByTestId("date-chip")).toHaveText(["01 May 2024", "20 Apr 2024"]);

    const input = page.getByTestId("message-input");
    await expect(page.getByTestId("send-message")).toBeDisabled();
    await input.fill("   ");
    // toHaveValue compares exactly, unlike toHaveText, so this shows that three spaces leave the
    // field truly empty.
    await expect(input).toHaveValue("");
    await input.fill("  Tomorrow before noon.  ");
    await page.getByTestId("send-message").click();
    await expect(input).toHaveValue("");
    await expect(messageTexts(page).first()).toHaveText(" Tomorrow before noon.");
    await expect(page.getByTestId("message-bubble").first()).toHaveAttribute("data-sender", "seller");

    // Nothing is clicked after this, so the message has to arrive through the conversation's own
    // refresh, hence the longer timeout. The tags must show as plain characters: rendered as
    // markup, they would be absent from the element's text.
    await shop.control("customer-message", { conversationId: 1, message: "Thank you! <b>See you</b>" });
    await expect(messageTexts(page).first()).toHaveText(" Thank you! <b>See you</b>", { timeout: 15_000 });
    await expect(page.getByTestId("message-bubble").first()).toHaveAttribute("data-sender", "customer");

    // Closed, the conversation asks for nothing more.
    await page.getByTestId("conversation").getByRole("button", { name: "Back" }).click();
    await expect(page.getByTestId("conversation")).toHaveCount(0);
    const count = async () => (await shop.requests("/seller/conversations/show/1")).length;
    // The first count is taken after the conversation has gone, so requests made while it was open
    // are already in it. The pause below must stay longer than one refresh interval, otherwise
    // equal counts would prove nothing.
    const before = await count();
    await page.waitForTimeout(11_000);
    expect(await count()).toBe(before);
  });

  test("a send the back end refuses keeps the typed text and says why", async ({ page, shop }) => {
    await openConversation(page, shop, "Jonas Berg");
    // `times: 1` limits the refusal to one request, so the second click below gets the back end's
    // ordinary answer.
    await shop.control("override", {
      method: "POST",
      path: "/seller/conversations/message/store",
      body: '{"result":false,"message":"This conversation is closed"}',
      times: 1,
    });
    const input = page.getByTestId("message-input");
    await input.fill("Yes, Saturday morning.");
    await page.getByTestId("send-message").click();
    await expect(page.getByTestId("toast")).toHaveText("This conversation is closed");
    await expect(input).toHaveValue("Yes, Saturday morning.");
    // The second send uses the text that was kept, without typing it again, so the button has to
    // become usable again after the refusal.
    await expect(page.getByTestId("send-message")).toBeEnabled();
    await page.getByTestId("send-message").click();
    await expect(messageTexts(page).first()).toHaveText(" Yes, Saturday morning.");
  });
});

test.describe("product queries", () => {
  test("the seller pages through the questions, answers one and sees the answer in the list", async ({
    page,
    shop,
  }) => {
    await openDashboard(page, shop);
    await page.locator("[data-testid=bottom-bar-item][data-index='3']").click();
    await page.getByTestId("account-entry-product_queries").click();
    const list = page.getByTestId("product-queries");
    await expect(list.getByTestId("query-row").first()).toBeVisible();
    await expect(list.getByTestId("query-question").first()).toHaveText(
      "Question 23: is the sourdough loaf available next week?",
    );
    await expect(list.getByTestId("query-status").first()).toHaveText("Pending");

    // The end of the list brings the next pages, then the end of the questions.
    await list.getByTestId("query-row").last().scrollIntoViewIfNeeded();
    await expect(list.getByTestId("query-question").filter({ hasText: "Question 13:" })).toHaveCount(1);
    // `count()` reads once without waiting, so the loop pauses by itself to let a page load. Five
    // rounds are the limit; if the end has not appeared by then, the assertion after the loop
    // fails.
    for (let i = 0; i < 5 && (await list.getByTestId("list-no-more").count()) === 0; i++) {
      await list.getByTestId("query-row").last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
    }
    await expect(list.getByTestId("list-no-more")).toHaveText("No More Queries");
    // The list draws only the rows near the screen: the oldest question is drawn once the end is in view.
    await page.getByTestId("query-list").evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    // The colon keeps the match unique: "Question 1" would also match questions 10 to 19, while
    // "Question 1:" matches just the oldest.
    await expect(list.getByTestId("query-question").filter({ hasText: "Question 1:" })).toHaveCount(1);

    await page.getByTestId("query-list").evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
    await list.getByTestId("query-row").filter({ hasText: "Question 23:" }).click();
    const reply = page.getByTestId("product-query-reply");
    await expect(reply.getByTestId("query-question")).toHaveText(
      "Question 23: is the sourdough loaf available next week?",
    );
    await expect(reply.getByTestId("query-reply-submit")).toHaveText("Submit");
    await reply.getByTestId("query-reply-field").fill("   ");
    await reply.getByTestId("query-reply-submit").click();
    // Spaces count as no reply, and the page stays open so that the next fill can use the same
    // field.
    await expect(page.getByTestId("toast")).toHaveText("Product Reply Required");
    await reply.getByTestId("query-reply-field").fill("  Yes, fresh every morning.  ");
    await reply.getByTestId("query-reply-submit").click();
    await expect(page.getByTestId("toast")).toHaveText("Reply has been sent successfully");
    await expect(page.getByTestId("product-query-reply")).toHaveCount(0);

    // Back on the list, page 1 again with the answer's status.
    await expect(list.getByTestId("query-status").first()).toHaveText("Replied");
    await expect(list.getByTestId("list-no-more")).toHaveCount(0);
    await list.getByTestId("query-row").first().click();
    // `reply` was created for the page that has since closed, but it finds the reopened one
    // because it is resolved anew. The exact value shows that the outer spaces were removed, and
    // "Update" instead of "Submit" marks a question already answered.
    await expect(reply.getByTestId("query-reply-field")).toHaveValue("Yes, fresh every morning.");
    await expect(reply.getByTestId("query-reply-submit")).toHaveText("Update");
  });
});
