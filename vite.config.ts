import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { editorAssets } from "./scripts/editor_assets.mjs";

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

export default defineConfig({
  plugins: [react(), editorAssets(), ionicPureCalls(), ionicIconOnDemand()],
  base: "./",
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
});
