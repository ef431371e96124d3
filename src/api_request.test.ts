import { beforeEach, describe, expect, it } from "vitest";
import { ApiRequest, apiUrl, mergeHeaders } from "./api_request";
import { AppConfig } from "./app_config";
import { app_language } from "./helpers/shared_value_helper";
import { MaintenanceMiddleware } from "./middlewares/maintenance_middleware";
import { FetchHttpClient, setHttpClient, TransportError } from "./platform/http_client";
import { type AppTest, settle, setupAppTest } from "./testing/app_test";

let t: AppTest;
beforeEach(() => {
  t = setupAppTest();
});

describe("header merge", () => {
  const base: [string, string][] = [
    ["Content-Type", "application/json"],
    ["App-Language", "en"],
    ["Accept", "application/json"],
    ["System-Key", "k"],
  ];
  it.each([
    ["no caller headers", undefined, base.map(([k]) => k)],
    [
      "a repeated Content-Type keeps its place, Authorization follows System-Key",
      { "Content-Type": "application/json", Authorization: "Bearer t" },
      ["Content-Type", "App-Language", "Accept", "System-Key", "Authorization"],
    ],
    [
      "new headers follow in the caller's order",
      { "X-Requested-With": "x", Authorization: "Bearer t", "App-Language": "ar" },
      ["Content-Type", "App-Language", "Accept", "System-Key", "X-Requested-With", "Authorization"],
    ],
  ])("%s", (_n, extra, names) => {
    expect(mergeHeaders(base, extra).map(([k]) => k)).toEqual(names);
  });

  it("the caller's value wins and each header is sent once", () => {
    const merged = mergeHeaders(base, { "App-Language": "ar", "Content-Type": "application/json" });
    expect(merged.filter(([k]) => k === "Content-Type")).toHaveLength(1);
    expect(Object.fromEntries(merged)["App-Language"]).toBe("ar");
  });

  it("a request carries the language and the system key of the moment it is built", async () => {
    app_language.value = "ar";
    await ApiRequest.get({ url: apiUrl("/addon-list"), headers: { Authorization: "Bearer " } });
    const sent = t.http.requests[0]!;
    expect(sent.headers).toEqual([
      ["Content-Type", "application/json"],
      ["App-Language", "ar"],
      ["Accept", "application/json"],
      ["System-Key", AppConfig.systemKey],
      ["Authorization", "Bearer "],
    ]);
    expect(t.backend.lastRequest("/addon-list")!.headers["app-language"]).toBe("ar");
  });

  it("never sends the system key or the token to another origin", async () => {
    await ApiRequest.get({
      url: "https://elsewhere.example/pay",
      headers: { Authorization: "Bearer secret", X: "1" },
    }).catch(() => {});
    expect(t.http.requests[0]!.headers).toEqual([["X", "1"]]);
  });
});

describe("maintenance check", () => {
  const reply = (body: string) => ({ statusCode: 200, body });
  it.each([
    ['{"result":false,"status":"maintenance","message":"Soon"}', false],
    ['{"result":true,"status":"maintenance"}', true],
    ['{"status":"maintenance"}', true],
    ['{"result":null,"status":"maintenance"}', true],
    ['{"result":false,"message":"Wrong password"}', true],
    ['{"result":1,"status":"maintenance"}', true],
    ['{"result":"false","status":"maintenance"}', true],
    ["[]", true],
    ['[{"result":false,"status":"maintenance"}]', true],
    ["", true],
    ["<html><body>502</body></html>", true],
    ["null", true],
    ['"text"', true],
    ["42", true],
  ])("%s goes on: %s", async (body, goesOn) => {
    expect(new MaintenanceMiddleware().next(reply(body))).toBe(goesOn);
    await settle();
    expect(t.ui.hasOverlay("maintenance")).toBe(!goesOn);
  });

  it("lays the notice once however many maintenance replies arrive, and the caller still gets each reply", async () => {
    t.backend.controls.maintenance = { on: true, message: "Back at noon" };
    const a = await ApiRequest.get({ url: apiUrl("/addon-list") });
    const b = await ApiRequest.post({ url: apiUrl("/business-settings"), body: "{}" });
    expect(JSON.parse(a.body)).toEqual({ result: false, status: "maintenance", message: "Back at noon" });
    expect(JSON.parse(b.body).status).toBe("maintenance");
    await settle();
    expect(t.ui.overlayRequests).toEqual(["maintenance"]);
    expect([...t.ui.overlays.keys()]).toEqual(["maintenance"]);
  });

  it("does not catch a transport failure", async () => {
    setHttpClient(new FetchHttpClient());
    await expect(ApiRequest.get({ url: "http://127.0.0.1:1/api/v2/x" })).rejects.toBeInstanceOf(
      TransportError,
    );
  });
});
