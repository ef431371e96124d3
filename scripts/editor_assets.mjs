import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

/**
 * The rich-text editor's libraries, served with the app from node_modules: in the dev and test
 * servers under any path ending in "vendor/editor/<file>", and copied into the build's
 * vendor/editor/. The editor page runs in a sandboxed frame without an origin of its own, where a
 * font is only loaded with CORS; its style sheet therefore carries its icon font inline.
 */
export const EDITOR_ASSET_DIR = "vendor/editor";

const require = createRequire(import.meta.url);
/** @param {string} name */
const packageDir = (name) => dirname(require.resolve(`${name}/package.json`));

/** @type {Record<string, { pkg: string; path: string; type: string }>} */
const FILES = {
  "jquery.min.js": { pkg: "jquery", path: "dist/jquery.min.js", type: "text/javascript" },
  "popper.min.js": { pkg: "popper.js", path: "dist/umd/popper.min.js", type: "text/javascript" },
  "bootstrap.min.css": { pkg: "bootstrap", path: "dist/css/bootstrap.min.css", type: "text/css" },
  "bootstrap.min.js": { pkg: "bootstrap", path: "dist/js/bootstrap.min.js", type: "text/javascript" },
  "summernote-bs4.min.css": { pkg: "summernote", path: "dist/summernote-bs4.min.css", type: "text/css" },
  "summernote-bs4.min.js": { pkg: "summernote", path: "dist/summernote-bs4.min.js", type: "text/javascript" },
};

/** @param {string} file @returns {Buffer | null} */
export function editorAssetSource(file) {
  const f = FILES[file];
  if (!f) return null;
  const dir = packageDir(f.pkg);
  const bytes = readFileSync(join(dir, f.path));
  if (file !== "summernote-bs4.min.css") return bytes;
  const font = readFileSync(join(dir, "dist/font/summernote.woff2")).toString("base64");
  const inline = `url(data:font/woff2;base64,${font})`;
  return Buffer.from(bytes.toString("utf8").replace(/url\(\s*["']?font\/summernote\.[^)]*\)/g, inline));
}

/** @returns {import("vite").Plugin} */
export function editorAssets() {
  return {
    name: "editor-assets",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? "").split("?")[0];
        const m = /\/vendor\/editor\/([^/]+)$/.exec(path);
        const source = m ? editorAssetSource(m[1]) : null;
        if (!m || !source) return next();
        res.setHeader("Content-Type", FILES[m[1]].type);
        res.end(source);
      });
    },
    generateBundle() {
      for (const file of Object.keys(FILES)) {
        this.emitFile({
          type: "asset",
          fileName: `${EDITOR_ASSET_DIR}/${file}`,
          source: editorAssetSource(file),
        });
      }
    },
  };
}
