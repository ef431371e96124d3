import type { ChunkingContext } from "rolldown";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { earlyStartScript } from "./scripts/early_start.mjs";
import { editorAssets } from "./scripts/editor_assets.mjs";
import { reactOnPreact } from "./scripts/react_on_preact.mjs";

/**
 * Ionic's packages build each component with calls the bundler cannot prove free of side effects
 * (Stencil's proxy of the element class, React.memo/createContext and the wrapper factories of
 * @ionic/react). Marked pure, a component nobody draws drops out of the bundle instead of being
 * kept, with everything it imports, for a call whose result nobody reads.
 */
function ionicPureCalls(): Plugin {
  const components = /[\\/]node_modules[\\/](@ionic[\\/]core|ionicons)[\\/]components[\\/][^/\\]+\.js$/;
  const wrappers = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
  return {
    name: "ionic-pure-calls",
    apply: "build",
    enforce: "pre",
    transform(code, id) {
      if (components.test(id)) {
        return {
          code: code.replace(/=([A-Za-z_$][\w$]*)\(class extends/g, "=/*@__PURE__*/$1(class extends"),
          map: null,
        };
      }
      if (wrappers.test(id)) {
        return {
          code: code.replace(
            /(=\s*)(React\.(?:memo|createContext|forwardRef)|createForwardRef|createReactComponent)\(/g,
            "$1/*@__PURE__*/ $2(",
          ),
          map: null,
        };
      }
      return null;
    },
  };
}

/**
 * @ionic/react imports the icon element for its IonIcon wrapper, and with it the icon library's
 * own element runtime, which then sits in the first bundle even when no wrapper of it is drawn.
 * Through this module the element is defined once its code has arrived, loaded on first use
 * (our screens draw icons through src/custom/ion/icon.ts).
 */
function ionicIconOnDemand(): Plugin {
  const shim = "\0ionic-react-icon";
  return {
    name: "ionic-react-icon-on-demand",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      if (
        source === "ionicons/components/ion-icon.js" &&
        importer &&
        /[\\/]@ionic[\\/]react[\\/]/.test(importer)
      )
        return shim;
      return null;
    },
    load(id) {
      if (id !== shim) return null;
      return 'export function defineCustomElement() { void import("ionicons/components/ion-icon.js").then((m) => m.defineCustomElement()); }';
    },
  };
}

/**
 * Three chunks planned by hand, so that each way into the app is a few files: over HTTP/1.1 a
 * browser asks for six files at a time, and each file more can be a round trip more.
 * - The first bundle stays one file (the entry's modules, which the bundler would otherwise cut into
 *   some thirty).
 * - "sign_in": the route table and the sign-in screens with what they draw, and the shell's modules
 *   that the first bundle's own later loads also use (the shop record's repository, the load
 *   states): the login path loads it and nothing of the shell.
 * - "shell": the main screen's frame and the dashboard, everything else they reach.
 * With a stored sign-in the page asks for both at once (scripts/early_start.mjs).
 */
function plannedChunks(): (id: string, ctx: ChunkingContext) => string | null {
  const entry = /[\\/]src[\\/]main\.tsx$/;
  const shellRoot = /[\\/]src[\\/]screens[\\/]main\.tsx$/;
  const laterScreens = /[\\/]src[\\/](helpers[\\/]route_table\.ts|screens[\\/])/;
  const signIn =
    /[\\/]src[\\/](helpers[\\/]route_table\.ts|screens[\\/](login|otp|password_forget|password_otp)\.tsx)$/;
  // @ionic/react imports every element and helper of @ionic/core: followed through it, every one a
  // later screen draws would land in the first bundle. Only the first bundle's own elements (see
  // the lint rule in biome.json) are followed; the helpers it takes through @ionic/react directly
  // are left to the bundler (neither group takes them).
  const ionicReact = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]/;
  const ionicCore = /[\\/]node_modules[\\/](@ionic[\\/]core|ionicons)[\\/]components[\\/]/;
  const ionicElement = /[\\/]components[\\/]ion-[\w-]+\.js$/;
  const firstElements = /[\\/]components[\\/]ion-(app|nav)\.js$/;
  /**
   * The modules `roots` import statically, themselves included (`skip` leaves out some imports);
   * with `loaded`, also those they load on demand, up to the route table and the screens.
   */
  const reach = (
    ctx: ChunkingContext,
    roots: string[],
    skip = (_from: string, _to: string) => false,
    loaded = false,
  ) => {
    const seen = new Set<string>();
    const queue = [...roots];
    while (queue.length) {
      const id = queue.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      const info = ctx.getModuleInfo(id);
      for (const to of info?.importedIds ?? []) if (!skip(id, to)) queue.push(to);
      if (loaded)
        for (const to of info?.dynamicallyImportedIds ?? [])
          if (!laterScreens.test(to) || signIn.test(to)) queue.push(to);
    }
    return seen;
  };
  /** Every module of the build, found from one of them through the graph. */
  const everything = (ctx: ChunkingContext, from: string) => {
    const known = new Set<string>();
    const queue = [from];
    while (queue.length) {
      const m = queue.pop()!;
      if (known.has(m)) continue;
      known.add(m);
      const info = ctx.getModuleInfo(m);
      if (info)
        queue.push(
          ...info.importedIds,
          ...info.dynamicallyImportedIds,
          ...info.importers,
          ...info.dynamicImporters,
        );
    }
    return [...known];
  };
  let plan: Map<string, string> | null = null;
  return (id, ctx) => {
    if (!plan) {
      const ids = everything(ctx, id);
      const roots = (re: RegExp) => ids.filter((m) => re.test(m));
      const wrapped = (from: string, to: string) =>
        ionicReact.test(from) && ionicElement.test(to) && !firstElements.test(to);
      const wrappedOrHelper = (from: string, to: string) =>
        ionicReact.test(from) && ionicCore.test(to) && !firstElements.test(to);
      // Reached from the first bundle or the sign-in screens, their loads on demand included: in
      // the shell, such a module would make the login path load the shell.
      const elsewhere = new Set([
        ...reach(ctx, roots(entry), wrapped, true),
        ...reach(ctx, roots(signIn), wrapped, true),
      ]);
      const entryStatic = reach(ctx, roots(entry), wrapped);
      const beyondFirst = (from: string, to: string) => wrapped(from, to) || entryStatic.has(to);
      const signInPart = reach(ctx, roots(signIn), beyondFirst);
      const inShell = reach(ctx, roots(shellRoot), (from, to) => beyondFirst(from, to) || signInPart.has(to));
      plan = new Map();
      for (const m of signInPart) if (!entryStatic.has(m)) plan.set(m, "sign_in");
      for (const m of inShell) plan.set(m, elsewhere.has(m) ? "sign_in" : "shell");
      for (const m of reach(ctx, roots(entry), wrappedOrHelper)) plan.set(m, "index");
    }
    return plan.get(id) ?? null;
  };
}

/**
 * Files whose every function runs as soon as they are used: react-virtuoso's, on a list's first
 * drawing. Marked so, Chromium's engine compiles them while the file arrives, off the page's
 * thread, instead of one by one inside that first drawing (about 10 ms of a tab's first list at
 * full speed). Other engines ignore the comment.
 */
function compiledOnLoad(chunk: { moduleIds: string[] }): string {
  const list = /[\\/]node_modules[\\/]react-virtuoso[\\/]/;
  return chunk.moduleIds.length > 0 && chunk.moduleIds.every((m) => list.test(m))
    ? "//# allFunctionsCalledOnLoad"
    : "";
}

export default defineConfig(({ mode }) => ({
  plugins: [
    editorAssets(),
    ionicPureCalls(),
    ionicIconOnDemand(),
    earlyStartScript(loadEnv(mode, process.cwd(), "VITE_")),
  ],
  base: "./",
  resolve: { alias: reactOnPreact },
  server: {
    host: "127.0.0.1",
    port: 5173,
    strictPort: false,
    // `npm start` serves the fake back end on the app's own origin: with the API base "api/v2" the
    // browser sends no preflight before each request. An API base on another origin still works.
    proxy: { "/api/": { target: `http://127.0.0.1:${process.env.BACKEND_PORT ?? "8787"}` } },
  },
  preview: { host: "127.0.0.1", port: 4173 },
  build: {
    target: "es2022",
    sourcemap: false,
    rolldownOptions: {
      output: {
        postBanner: compiledOnLoad,
        codeSplitting: {
          groups: [{ name: plannedChunks(), debugName: "planned", includeDependenciesRecursively: false }],
        },
      },
      treeshake: {
        // A property read whose value nobody uses is dropped: Chart.js keeps every controller and
        // scale it ships only through static fields that read another class's defaults.
        propertyReadSideEffects: false,
        // Ionic's component modules declare side effects they do not have; without this every
        // component ships in the first bundle. Rules, not a function, so that every other
        // package's own `sideEffects` field still counts.
        moduleSideEffects: [
          {
            test: /[\\/]node_modules[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/]/,
            sideEffects: false,
          },
        ],
      },
    },
  },
}));
