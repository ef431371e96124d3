import { useCallback, useState } from "react";

/**
 * The scrolling element of an `IonContent`, for lists that draw only what is near the screen
 * (Virtuoso's `customScrollParent`). Pass the returned callback as the content's `ref`.
 */
export function useContentScroller(): [(el: HTMLIonContentElement | null) => void, HTMLElement | null] {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const attach = useCallback((el: HTMLIonContentElement | null) => {
    if (!el) return;
    void customElements
      .whenDefined("ion-content")
      .then(() => el.getScrollElement())
      .then(setScroller);
  }, []);
  return [attach, scroller];
}
