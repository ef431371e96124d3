// Writes the launcher icons and splash pictures of android/ and ios/ from our own drawings in
// resources/ (the bag of public/assets/logo/app_logo.svg), in every size both platforms ask for.
// Run it after changing a drawing (`npm run phone-assets`) and commit what it writes.
import { spawnSync } from "node:child_process";
import { readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";

const BRAND = "#2E294E";
const ANDROID_RES = "android/app/src/main/res";
const IOS_ASSETS = "ios/App/App/Assets.xcassets";

const run = spawnSync(
  "npx",
  [
    "capacitor-assets",
    "generate",
    "--ios",
    "--android",
    "--assetPath",
    "resources",
    ...["--iconBackgroundColor", BRAND, "--iconBackgroundColorDark", BRAND],
    ...["--splashBackgroundColor", BRAND, "--splashBackgroundColorDark", BRAND],
  ],
  { stdio: "inherit" },
);
if (run.status !== 0) process.exit(run.status ?? 1);

// The platform templates' own pictures, which ours replace (left behind by `cap add`).
for (const f of [
  `${IOS_ASSETS}/Splash.imageset/splash-2732x2732.png`,
  `${IOS_ASSETS}/Splash.imageset/splash-2732x2732-1.png`,
  `${IOS_ASSETS}/Splash.imageset/splash-2732x2732-2.png`,
  `${ANDROID_RES}/drawable-v24/ic_launcher_foreground.xml`,
  `${ANDROID_RES}/drawable/ic_launcher_background.xml`,
]) {
  rmSync(f, { force: true });
}

// Two colours with soft edges: a palette PNG looks the same at a tenth of the size.
function pngsUnder(dir, keep) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith(".png") && keep(f))
    .map((f) => join(dir, f));
}
const pictures = [
  ...pngsUnder(ANDROID_RES, (f) => /^(mipmap|drawable)/.test(f)),
  ...pngsUnder(IOS_ASSETS, () => true),
];
let before = 0;
let after = 0;
for (const file of pictures) {
  const size = statSync(file).size;
  const squeezed = await sharp(file).png({ palette: true, compressionLevel: 9, effort: 10 }).toBuffer();
  before += size;
  if (squeezed.length < size) writeFileSync(file, squeezed);
  after += Math.min(size, squeezed.length);
}
console.log(
  `${pictures.length} pictures, ${Math.round(before / 1024)} KB squeezed to ${Math.round(after / 1024)} KB`,
);
