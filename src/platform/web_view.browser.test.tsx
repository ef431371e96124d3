import { describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { browserTest } from "../testing/browser";
import { type FinishedPage, webView } from "./web_view";

const bt = browserTest();

/** Opens `url` in the browser build's frame; the pages it reports, in order. */
function openFrame(url: string) {
  const finished: { url: string | null; text: unknown }[] = [];
  const host = document.createElement("div");
  host.style.cssText = "width:400px;height:300px";
  document.body.appendChild(host);
  const session = webView().open(
    url,
    {},
    {
      pageFinished: (p: FinishedPage) =>
        void p.readText().then((text) => finished.push({ url: p.url, text })),
      closed: () => {},
    },
    host,
  );
  return { finished, session };
}

describe("the browser build's gateway frame", () => {
  it("reads a result page of the app's own origin", async () => {
    const result = URL.createObjectURL(
      new Blob(["<html><body><h1>Payment successful</h1></body></html>"], { type: "text/html" }),
    );
    const { finished, session } = openFrame(result);
    try {
      await expect
        .poll(() => finished, { timeout: 10_000 })
        .toEqual([{ url: result, text: "Payment successful" }]);
    } finally {
      session.close();
      URL.revokeObjectURL(result);
    }
  });

  it("a page of another site runs its script and takes a tap, but cannot navigate the app away", async () => {
    // It tells the test what happened, since another site's page cannot be read from here.
    const hostile =
      '<html><body><button id=go onclick="var r;' +
      "try{top.location.href='about:blank';r='navigated'}" +
      "catch(e){r='blocked'}parent.postMessage(r,'*')\">Pay</button>" +
      "<script>parent.postMessage('ready','*')</script></body></html>";
    await bt.control("override", { path: "/gateway/hostile", body: hostile, contentType: "text/html" });
    const url = `${bt.prefix}/api/v2/gateway/hostile`;
    // The fake back end runs on another port: another site.
    expect(new URL(url).origin).not.toBe(location.origin);
    const said: unknown[] = [];
    const hear = (e: MessageEvent) => said.push(e.data);
    window.addEventListener("message", hear);
    const { finished, session } = openFrame(url);
    try {
      await expect.poll(() => said, { timeout: 10_000 }).toEqual(["ready"]);
      // Another site's page reports no address (once it has loaded, after its script ran).
      await expect.poll(() => finished).toEqual([{ url: null, text: null }]);
      // A real tap inside the frame: the page has the seller's activation.
      await userEvent.click(page.frameLocator(page.getByTestId("payment-frame")).getByRole("button"));
      // Had it gone through, the whole test page would have gone with it.
      await expect.poll(() => said).toEqual(["ready", "blocked"]);
    } finally {
      window.removeEventListener("message", hear);
      session.close();
    }
  });
});
