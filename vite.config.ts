import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { editorAssets } from "./scripts/editor_assets.mjs";

export default defineConfig({
  plugins: [react(), editorAssets()],
  base: "./",
  server: { host: "127.0.0.1", port: 5173, strictPort: false },
  preview: { host: "127.0.0.1", port: 4173 },
  build: {
    target: "es2022",
    sourcemap: false,
    rollupOptions: {
      // Ionic's component modules declare side effects they do not have; without this every
      // component ships in the first bundle.
      treeshake: {
        moduleSideEffects: (id) =>
          !/[\\/]node_modules[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/]/.test(id),
      },
    },
  },
});
