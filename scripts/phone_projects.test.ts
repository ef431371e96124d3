// The phone projects repeat a few values that live elsewhere too; a change to one copy alone would
// only show on a device. These checks keep the copies in step.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { HIGH_IMPORTANCE_CHANNEL } from "../src/helpers/push_notification_service";

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), "utf8");

/** The `"key" = "value";` entries of an iOS .strings file; a line of any other shape fails. */
function stringsEntries(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  const body = text.replace(/\/\*[\s\S]*?\*\//g, "");
  for (const line of body.split("\n").map((l) => l.trim())) {
    if (line === "") continue;
    const m = /^"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)";$/.exec(line);
    if (!m) throw new Error(`not a .strings entry: ${line}`);
    entries.set(m[1], m[2]);
  }
  return entries;
}

describe("the phone projects agree with the app", () => {
  const plist = read("ios/App/App/Info.plist");
  const usage = new Map(
    [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [
      m[1],
      m[2],
    ]),
  );

  it("has the usage texts iOS asks for", () => {
    expect([...usage.keys()].sort()).toEqual([
      "NSCameraUsageDescription",
      "NSLocationWhenInUseUsageDescription",
      "NSPhotoLibraryAddUsageDescription",
      "NSPhotoLibraryUsageDescription",
    ]);
  });

  it.each(["en", "ar"])("gives every usage text in %s", (lang) => {
    const entries = stringsEntries(read(`ios/App/App/${lang}.lproj/InfoPlist.strings`));
    expect([...entries.keys()].sort()).toEqual([...usage.keys()].sort());
    for (const [key, text] of entries) {
      expect(text.trim(), key).not.toBe("");
      // Info.plist holds the English text, used where no table matches.
      if (lang === "en") expect(text.replace(/\\"/g, '"'), key).toBe(usage.get(key));
    }
  });

  it("uses one application id and name by default", () => {
    const gradle = read("android/app/build.gradle");
    const pbx = read("ios/App/App.xcodeproj/project.pbxproj");
    const gradleDefault = (name: string) =>
      new RegExp(`getenv\\("${name}"\\) \\?: "([^"]+)"`).exec(gradle)?.[1];
    const pbxValues = (name: string) => [
      ...new Set([...pbx.matchAll(new RegExp(`${name} = "?([^";]+)"?;`, "g"))].map((m) => m[1])),
    ];
    // The defaults, whatever a brand build has set in this environment.
    const cap = read("capacitor.config.ts");
    const capDefault = (name: string) => new RegExp(`env\\.${name} \\|\\| "([^"]+)"`).exec(cap)?.[1];
    const appId = capDefault("APP_ID");
    const appName = capDefault("APP_NAME");
    expect(appId).toMatch(/^[a-z][\w]*(\.[a-z][\w]*)+$/);
    expect(gradleDefault("APP_ID")).toBe(appId);
    expect(gradleDefault("APP_NAME")).toBe(appName);
    expect(pbxValues("PRODUCT_BUNDLE_IDENTIFIER")).toEqual([appId]);
    expect(pbxValues("APP_DISPLAY_NAME")).toEqual([appName]);
  });

  it("sends closed-app push messages to the channel the app creates", () => {
    const strings = read("android/app/src/main/res/values/strings.xml");
    const id = /<string name="default_notification_channel_id"[^>]*>([^<]*)<\/string>/.exec(strings)?.[1];
    expect(id).toBe(HIGH_IMPORTANCE_CHANNEL.id);
    expect(read("android/app/src/main/AndroidManifest.xml")).toContain(
      'android:value="@string/default_notification_channel_id"',
    );
  });
});
