// The build step that inlines the page's first script (scripts/early_start_page.mjs) into
// index.html.
import { minify } from "vite";
import { earlyStart } from "./early_start_page.mjs";

/**
 * The page's first script (`earlyStart`), inlined at the top of the built index.html with the
 * shell's and the sign-in chunk's files (the route table): with a stored sign-in the token check, the shop record and
 * the shell's code leave with the first bundle instead of once it has loaded and run.
 * @param {Record<string, string>} env the build's VITE_ settings
 * @returns {import("vite").Plugin}
 */
export function earlyStartScript(env) {
  return {
    name: "early-start-script",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      async handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === "chunk");
        const entry = chunks.find((c) => c.isEntry);
        const first = new Set();
        const follow = (file, into, skip) => {
          if (into.has(file) || skip.has(file)) return;
          into.add(file);
          const c = bundle[file];
          if (c?.type === "chunk") for (const i of c.imports) follow(i, into, skip);
        };
        if (entry) follow(entry.fileName, first, new Set());
        const shell = new Set();
        for (const c of chunks)
          if (c.name === "shell" || c.name === "sign_in") follow(c.fileName, shell, first);
        const styles = new Set();
        for (const file of shell) {
          const c = bundle[file];
          if (c?.type === "chunk") for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css);
        }
        const config = {
          // As src/app_config.ts reads them.
          apiBase: env.VITE_API_BASE || "http://127.0.0.1:8787/api/v2",
          systemKey: env.VITE_SYSTEM_KEY ?? "",
          scripts: [...shell].map((f) => `./${f}`),
          styles: [...styles].map((f) => `./${f}`),
        };
        const source = `(${earlyStart.toString()})(${JSON.stringify(config)});`;
        const { code, errors } = await minify("early_start.js", source);
        if (errors.length) throw new Error(`the page's first script: ${errors[0].message}`);
        // "</" written as "<\/" (the same text in a string): nothing in it can end the element.
        const inline = code.trim().replaceAll("</", "<\\/");
        // Before the style sheet, which would hold a script after it until it has loaded.
        return html.replace("</title>", `</title>\n    <script>${inline}</script>`);
      },
    },
  };
}
