// The React DOM API on Preact's compatibility layer. Its `createPortal` takes no key, and Ionic's
// page stack keys each page's portal: without the key a page removed below another shifts the
// rest, and each page after it is drawn anew, its state lost and its reads sent again.
import compat, { createPortal as portalWithoutKey } from "preact/compat";

export * from "./react";

type Child = Parameters<typeof portalWithoutKey>[0];

export function createPortal(child: Child, container: Element | DocumentFragment, key?: string | null) {
  const portal = portalWithoutKey(child, container as Element);
  if (key !== undefined && key !== null) (portal as { key: unknown }).key = key;
  return portal;
}

export default { ...compat, createPortal };
