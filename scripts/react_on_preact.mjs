// React's API served by Preact's compatibility layer (a tenth of React DOM's bytes and start-up
// work); the code is written and type-checked against React's API.
import { fileURLToPath } from "node:url";

const shim = (name) => fileURLToPath(new URL(`../src/compat/${name}.ts`, import.meta.url));

export const reactOnPreact = [
  { find: /^react-dom\/client$/, replacement: shim("react_dom_client") },
  { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
  { find: /^react-dom$/, replacement: shim("react_dom") },
  { find: /^react$/, replacement: shim("react") },
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: "preact/compat/jsx-runtime" },
];
