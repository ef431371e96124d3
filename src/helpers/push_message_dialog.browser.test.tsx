/*
 * Mounts a small home screen in a real browser and sends fake foreground messages through
 * PushNotificationService, so the dialog under test is the one the service itself opens. The tests
 * then look for the dialog and the toast in the document and press the real buttons. They poll for
 * these elements, since drawing does not finish within the call that emits the message.
 */
import { IonPage } from "@ionic/react";
import { describe, expect, it } from "vitest";
import { IonContent } from "../custom/ion/content";
import { FakeLocalNotifications, setLocalNotifications } from "../platform/local_notifications";
import { FakePushMessaging, setPushMessaging } from "../platform/push_messaging";
import { browserTest } from "../testing/browser";
import { screen } from "./global_services";
import { PushNotificationService } from "./push_notification_service";
import { is_logged_in } from "./shared_value_helper";

function Home() {
  return (
    <IonPage>
      <IonContent>
        <h1>Home</h1>
      </IonContent>
    </IonPage>
  );
}

const bt = browserTest();

async function started(): Promise<FakePushMessaging> {
  bt.mount(screen("Home", Home, {}));
  const push = new FakePushMessaging({ token: null });
  setPushMessaging(push);
  setLocalNotifications(new FakeLocalNotifications(false));
  // The service sets itself up once per run, so without this reset the second test would not
  // attach to its new fakes. Both fakes must be in place before initialise uses them.
  PushNotificationService._reset();
  await PushNotificationService.initialise();
  return push;
}

describe("push message dialog", () => {
  it("shows the title and body as text, never as markup", async () => {
    is_logged_in.value = false;
    const push = await started();
    // Were this parsed as HTML, the image would fail to load and its handler would set the window
    // flag that is checked below.
    const title = '<img src="x" onerror="window.__pwned = 1">Order';
    push.emitForeground({
      notification: { title, body: "<b>bold</b>\nsecond line", android: null },
      data: { item_type: "order", item_type_id: "9" },
    });
    await expect.poll(() => document.querySelector("[data-testid=push-message-dialog]")).toBeTruthy();
    expect(document.querySelector("[data-testid=push-title]")?.textContent).toBe(title);
    expect(document.querySelector("[data-testid=push-body]")?.textContent).toBe("<b>bold</b>\nsecond line");
    // Matching text alone would not rule out extra elements, so the dialog is also searched for
    // the tags named in the message.
    expect(
      document.querySelector("[data-testid=push-message-dialog] img, [data-testid=push-message-dialog] b"),
    ).toBeNull();
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
    const buttons = [...document.querySelectorAll("[data-testid=push-message-dialog] button")].map(
      (b) => b.textContent,
    );
    expect(buttons).toEqual(["close", "GO"]);
  });

  it("GO for a signed-out seller keeps the dialog and shows the toast at the top", async () => {
    is_logged_in.value = false;
    const push = await started();
    push.emitForeground({ notification: { title: "T", body: "B", android: null }, data: {} });
    // Both buttons must be drawn before the clicks below pick them by position: 0 is close, 1 is
    // GO.
    await expect
      .poll(() => document.querySelectorAll("[data-testid=push-message-dialog] button").length)
      .toBe(2);
    (document.querySelectorAll("[data-testid=push-message-dialog] button")[1] as HTMLButtonElement).click();
    await expect
      .poll(() => document.querySelector("[data-testid=toast]")?.textContent)
      .toBe("You are not logged in");
    expect(document.querySelector("[data-testid=toast]")?.getAttribute("data-position")).toBe("top");
    // GO has reported the missing sign-in but closed nothing; only the close button, pressed next,
    // takes the dialog away.
    expect(document.querySelector("[data-testid=push-message-dialog]")).not.toBeNull();
    (document.querySelectorAll("[data-testid=push-message-dialog] button")[0] as HTMLButtonElement).click();
    await expect.poll(() => document.querySelector("[data-testid=push-message-dialog]")).toBeNull();
  });
});
