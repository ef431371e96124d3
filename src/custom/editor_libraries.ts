import editorFiles from "virtual:editor-assets";

/** One script or style sheet of the rich-text editor; a file of another origin needs its digest. */
export interface EditorAsset {
  url: string;
  integrity: string;
}

const env = import.meta.env;
const editorAsset = (url: string | undefined, integrity: string | undefined, file: string): EditorAsset => ({
  url: url || (editorFiles[file] ?? `vendor/editor/${file}`),
  integrity: integrity ?? "",
});

/** The rich-text editor's libraries (build settings): the copies served with the app unless the build names others. */
export const editorAssets = {
  jquery: editorAsset(env.VITE_EDITOR_JQUERY_URL, env.VITE_EDITOR_JQUERY_SRI, "jquery.min.js"),
  popper: editorAsset(env.VITE_EDITOR_POPPER_URL, env.VITE_EDITOR_POPPER_SRI, "popper.min.js"),
  bootstrapCss: editorAsset(
    env.VITE_EDITOR_BOOTSTRAP_CSS_URL,
    env.VITE_EDITOR_BOOTSTRAP_CSS_SRI,
    "bootstrap.min.css",
  ),
  bootstrapJs: editorAsset(
    env.VITE_EDITOR_BOOTSTRAP_JS_URL,
    env.VITE_EDITOR_BOOTSTRAP_JS_SRI,
    "bootstrap.min.js",
  ),
  summernoteCss: editorAsset(
    env.VITE_EDITOR_SUMMERNOTE_CSS_URL,
    env.VITE_EDITOR_SUMMERNOTE_CSS_SRI,
    "summernote-bs4.min.css",
  ),
  summernoteJs: editorAsset(
    env.VITE_EDITOR_SUMMERNOTE_JS_URL,
    env.VITE_EDITOR_SUMMERNOTE_JS_SRI,
    "summernote-bs4.min.js",
  ),
};

export type EditorLibraryName = keyof typeof editorAssets;
/** Each library's text, or null where it could not be had (the page then runs without it). */
export type EditorLibraries = { [K in EditorLibraryName]: string | null };

let loading: Promise<EditorLibraries> | null = null;

/**
 * The editor's libraries, fetched by the app's own window and kept for the run. The editor's frame
 * has no origin of its own, and a browser keeps nothing that such a frame loads, so its page gets
 * the texts inline instead; fetched here they come from the browser's cache after the first time.
 */
export function editorLibraries(base: string = document.baseURI): Promise<EditorLibraries> {
  if (!loading) {
    const current = load(base);
    loading = current;
    // One that failed is asked again by the next editor.
    void current.then((libs) => {
      if (Object.values(libs).some((t) => t === null) && loading === current) loading = null;
    });
  }
  return loading;
}

/** Fetches the libraries while the seller is still on the list, so the first editor opens with them. */
export function preloadEditorLibraries(): void {
  const start = () => void editorLibraries();
  if (typeof requestIdleCallback === "function") requestIdleCallback(start, { timeout: 5000 });
  else setTimeout(start, 0);
}

async function load(base: string): Promise<EditorLibraries> {
  const names = Object.keys(editorAssets) as EditorLibraryName[];
  const texts = await Promise.all(names.map((n) => fetchLibrary(editorAssets[n], base)));
  return Object.fromEntries(names.map((n, i) => [n, texts[i] ?? null])) as EditorLibraries;
}

/** The app's own copies load as they are; a file of another origin only with its digest checked. */
async function fetchLibrary(asset: EditorAsset, base: string): Promise<string | null> {
  const url = new URL(asset.url, base);
  const own = url.origin === new URL(base).origin;
  if (!own && !asset.integrity) {
    console.warn(`editor asset without integrity digest left out: ${asset.url}`);
    return null;
  }
  try {
    const reply = await fetch(
      url,
      own ? {} : { mode: "cors", credentials: "omit", integrity: asset.integrity },
    );
    return reply.ok ? await reply.text() : null;
  } catch {
    return null;
  }
}
