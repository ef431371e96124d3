import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

/**
 * The rich-text editor's libraries, served with the app from node_modules: in the dev and test
 * servers under any path ending in "vendor/editor/<file>", and copied into the build's
 * vendor/editor/. Each name carries a digest of the file's bytes, so a browser may keep it for good
 * (the servers say so). The app reads the names from "virtual:editor-assets".
 * The editor page runs in a sandboxed frame without an origin of its own, where a font is only
 * loaded with CORS; its style sheet therefore carries its icon font inline.
 */
export const EDITOR_ASSET_DIR = "vendor/editor";
/** What a server sends with a file whose name carries its digest. */
export const IMMUTABLE = "public, max-age=31536000, immutable";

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

/** "jquery.min.js" as "jquery.min-<digest>.js". @param {string} file @param {Buffer} bytes */
function hashedName(file, bytes) {
  const digest = createHash("sha256").update(bytes).digest("hex").slice(0, 12);
  const dot = file.lastIndexOf(".");
  return `${file.slice(0, dot)}-${digest}${file.slice(dot)}`;
}

/** Each file's name with its digest, and back. */
function assetNames() {
  /** @type {Record<string, string>} */
  const byFile = {};
  /** @type {Map<string, string>} */
  const byHashed = new Map();
  for (const file of Object.keys(FILES)) {
    const hashed = hashedName(file, /** @type {Buffer} */ (editorAssetSource(file)));
    byFile[file] = hashed;
    byHashed.set(hashed, file);
  }
  return { byFile, byHashed };
}

const VIRTUAL = "virtual:editor-assets";
const RESOLVED = `\0${VIRTUAL}`;

/** @returns {import("vite").Plugin} */
export function editorAssets() {
  const names = assetNames();
  return {
    name: "editor-assets",
    resolveId(source) {
      return source === VIRTUAL ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED) return null;
      const paths = Object.fromEntries(
        Object.entries(names.byFile).map(([file, hashed]) => [file, `${EDITOR_ASSET_DIR}/${hashed}`]),
      );
      return `export default ${JSON.stringify(paths)};`;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? "").split("?")[0];
        const m = /\/vendor\/editor\/([^/]+)$/.exec(path);
        const file = m ? names.byHashed.get(m[1]) : undefined;
        const source = file ? editorAssetSource(file) : null;
        if (!file || !source) return next();
        res.setHeader("Content-Type", FILES[file].type);
        res.setHeader("Cache-Control", IMMUTABLE);
        res.end(source);
      });
    },
    generateBundle() {
      for (const [file, hashed] of Object.entries(names.byFile)) {
        this.emitFile({
          type: "asset",
          fileName: `${EDITOR_ASSET_DIR}/${hashed}`,
          source: editorAssetSource(file),
        });
      }
    },
  };
}
