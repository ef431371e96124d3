// CI: fails when the first bundle of the production build (what the splash and the login screen
// need before they draw) passes its budget, so that no later screen grows it unnoticed.
// Usage: node scripts/size_check.mjs [build folder, default dist]
import { existsSync } from "node:fs";
import { checkBudget, firstBundle, readerOf } from "./bundle_size.mjs";

const dir = process.argv[2] ?? "dist";
if (!existsSync(`${dir}/index.html`)) {
  console.error(`No build in ${dir}/: run npm run build first.`);
  process.exit(2);
}
const sizes = firstBundle(readerOf(dir));
const verdict = checkBudget(sizes);
for (const [file, n] of [...sizes].sort((a, b) => b[1] - a[1]))
  console.log(`${(n / 1024).toFixed(1).padStart(7)} KiB  ${file}`);
console.log(
  `First bundle: ${verdict.kib.toFixed(1)} KiB gzipped (JS + CSS, ${sizes.size} files); budget ${verdict.budgetKib} KiB.`,
);
if (!verdict.ok) {
  console.error(
    "The first bundle is over its budget. Load what only later screens need on demand (import()), " +
      "draw their Ionic elements through src/custom/ion/, or raise the budget with a reason in README.",
  );
  process.exit(1);
}
