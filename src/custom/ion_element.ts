import { createElement, type ReactNode, type Ref, useCallback, useLayoutEffect, useRef } from "react";

interface ElementProps {
  tag: string;
  define: () => void;
  className?: string;
  ref?: Ref<HTMLElement>;
  [prop: string]: unknown;
}

const defined = new Set<string>();

function IonElementView({ tag, define, className, ref, ...rest }: ElementProps) {
  if (!defined.has(tag)) {
    define();
    defined.add(tag);
  }
  const el = useRef<HTMLElement | null>(null);
  const shown = useRef<string[]>([]);
  useLayoutEffect(() => {
    const node = el.current;
    if (!node) return;
    const next = (className ?? "").split(/\s+/).filter((c) => c !== "");
    node.classList.remove(...shown.current.filter((c) => !next.includes(c)));
    node.classList.add(...next);
    shown.current = next;
  }, [className]);
  const setRef = useCallback(
    (node: HTMLElement | null) => {
      el.current = node;
      if (typeof ref === "function") ref(node);
      else if (ref) (ref as { current: HTMLElement | null }).current = node;
    },
    [ref],
  );
  const out: Record<string, unknown> = { ref: setRef };
  for (const [k, v] of Object.entries(rest)) {
    // React 19 listens to the event named by what follows "on", case kept: ionRefresh.
    out[/^onIon[A-Z]/.test(k) ? `onion${k.slice(5)}` : k] = v;
  }
  return createElement(tag, out);
}

/**
 * One of Ionic's elements as a React component, defined on first draw. @ionic/react is one module:
 * every wrapper a lazily loaded screen takes from it lands in the first bundle, so the elements
 * that only later screens draw come through here, each from a module of its own.
 *
 * Props go to the element as React 19 passes them to custom elements (properties when the element
 * has one); `onIonX` handlers listen to the element's `ionX` events; `className` is added to the
 * classes the element sets on itself instead of replacing them.
 */
export function ionElement<P extends object>(tag: string, define: () => void): (props: P) => ReactNode {
  const draw = (props: P) => createElement(IonElementView, { ...props, tag, define });
  return draw;
}
