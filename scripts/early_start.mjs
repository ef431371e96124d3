// The page's first script and the build step that inlines it into index.html; the app takes what
// it started through src/early_start.ts.

/**
 * Runs as the page's first script, its source inlined by the build: it must use nothing outside
 * itself. With a token stored in the browser it sends the token check and the shop record, as the
 * app's own requests would carry them (src/api_request.ts; one that differs is simply not taken,
 * and the app sends its own), and preloads the shell's files.
 * @param {import("./early_start.d.mts").EarlyStartConfig} config
 */
export function earlyStart(config) {
  try {
    const stored = (key) => {
      const text = localStorage.getItem(key);
      if (text === null) return null;
      const v = JSON.parse(text);
      return typeof v === "string" ? v : null;
    };
    const token = stored("protected.access_token");
    // Only a token that can travel in a header, as the app would send it.
    if (!token || !/^[\x21-\x7e]+$/.test(token)) return;
    const language = stored("kv.app_language") ?? "en";
    const base = new URL(config.apiBase, document.baseURI).toString().replace(/\/+$/, "");
    const exchanges = [];
    const send = (method, path, extra, body) => {
      const headers = [
        ["Content-Type", "application/json"],
        ["App-Language", language],
        ["Accept", "application/json"],
        ["System-Key", config.systemKey],
        ...extra,
      ];
      const url = base + path;
      const control = new AbortController();
      const reply = fetch(url, { method, headers, body, signal: control.signal });
      // Whoever takes it handles its failure; one nobody takes fails unseen.
      reply.catch(() => {});
      exchanges.push({ method, url, headers, body, reply, abort: () => control.abort() });
    };
    // The token goes in the check's body, never in an address.
    send("POST", "/auth/info", [], JSON.stringify({ access_token: token }));
    send("GET", "/seller/shop/info", [["Authorization", `Bearer ${token}`]]);
    window.__earlyExchanges = exchanges;
    const link = (rel, href, as) => {
      const l = document.createElement("link");
      l.rel = rel;
      if (as) l.as = as;
      // As the bundler's own loader asks for them, so that its later request finds these.
      l.crossOrigin = "";
      l.href = href;
      document.head.appendChild(l);
    };
    for (const href of config.scripts) link("modulepreload", href);
    for (const href of config.styles) link("preload", href, "style");
  } catch {
    // Nothing started early: the app sends its own requests.
  }
}

/**
 * The page's first script (`earlyStart` above), inlined at the top of the built index.html with the
 * shell's and the route table's files: with a stored sign-in the token check, the shop record and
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
      handler(html, ctx) {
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
          if (c.name === "shell" || c.facadeModuleId?.endsWith("/src/helpers/route_table.ts"))
            follow(c.fileName, shell, first);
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
        // "<" written as an escape: the script's text cannot end its element whatever the values hold.
        const code = `(${earlyStart.toString()})(${JSON.stringify(config).replaceAll("<", "\\u003c")});`;
        // Before the style sheet, which would hold a script after it until it has loaded.
        return html.replace("</title>", `</title>\n    <script>${code}</script>`);
      },
    },
  };
}
