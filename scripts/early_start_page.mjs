// The page's first script, inlined into index.html by the build (scripts/early_start.mjs); the app
// takes what it started through src/early_start.ts.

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
      const exchange = { method, url, headers, body, reply, answered: false, abort: () => control.abort() };
      // Whoever takes it handles its failure; one nobody takes fails unseen.
      reply.then(
        () => {
          exchange.answered = true;
        },
        () => {},
      );
      exchanges.push(exchange);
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
