/*
 * Runs the plugin's transformIndexHtml handler on a hand-made bundle and page, then examines the
 * script inlined in the returned HTML. No real build takes place: chunk() makes plain objects in
 * the bundler's shape, and built() passes them in with the settings under test.
 */
import { describe, expect, it } from "vitest";
import { earlyStartScript } from "./early_start.mjs";

/**
 * The handler picks chunks by name, so the name is cut from the file: "assets/sign_in-e.js" loses
 * "assets/" and "-e.js" and gives "sign_in".
 */
const chunk = (fileName: string, extra: Record<string, unknown> = {}) => ({
  type: "chunk",
  fileName,
  name: fileName.replace(/^assets\/|-.*$/g, ""),
  isEntry: false,
  imports: [] as string[],
  facadeModuleId: null as string | null,
  viteMetadata: { importedCss: new Set<string>() },
  ...extra,
});

/** A build: the entry with a module of its own, the shell and the sign-in chunk sharing one. */
const bundle = Object.fromEntries(
  [
    chunk("assets/index-a.js", { isEntry: true, imports: ["assets/first-b.js"] }),
    chunk("assets/first-b.js"),
    chunk("assets/shell-c.js", {
      imports: ["assets/first-b.js", "assets/bits-d.js"],
      viteMetadata: { importedCss: new Set(["assets/shell-c.css"]) },
    }),
    chunk("assets/bits-d.js"),
    chunk("assets/sign_in-e.js", { imports: ["assets/bits-d.js"] }),
    chunk("assets/orders-f.js"),
  ].map((c) => [c.fileName, c]),
);

const PAGE = `<head><title>T</title><script type="module" src="./assets/index-a.js"></script></head>`;

async function built(env: Record<string, string>) {
  const plugin = earlyStartScript(env) as unknown as {
    transformIndexHtml: { handler(html: string, ctx: object): Promise<string> };
  };
  return plugin.transformIndexHtml.handler(PAGE, { bundle });
}

describe("the page's first script in the built index.html", () => {
  it("comes before the first bundle and names the shell's and the sign-in chunk's files, not the first bundle's", async () => {
    const html = await built({ VITE_API_BASE: "api/v2", VITE_SYSTEM_KEY: "key-1" });
    // The pattern checks the order too: without an inline script between the title and the module
    // script, the result is undefined.
    const script = /<\/title>\s*<script>(.*?)<\/script>\s*<script type="module"/s.exec(html)?.[1];
    expect(script).toBeDefined();
    for (const f of ["shell-c.js", "bits-d.js", "sign_in-e.js", "shell-c.css", "api/v2", "key-1"])
      expect(script).toContain(f);
    // shell-c.js imports first-b.js, but the entry has already loaded that one; orders-f.js is
    // reached from neither the shell nor the sign-in chunk.
    for (const f of ["index-a.js", "first-b.js", "orders-f.js"]) expect(script).not.toContain(f);
  });

  it("a value that holds the end of a script element cannot end it", async () => {
    const html = await built({
      VITE_API_BASE: "api/v2</script><script>alert(1)</script>",
      VITE_SYSTEM_KEY: "",
    });
    // The page's own two script elements, the first ending after the whole call.
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    // The lazy match stops at the first closing tag, which must come right after the call's
    // argument object.
    expect(/<script>.*?<\/script>/s.exec(html)?.[0]).toMatch(/\}\)\(\{.*\}\);?<\/script>$/s);
  });
});
