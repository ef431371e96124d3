import { IonPage } from "@ionic/react";
import { type Attributes, type ComponentType, lazy, Suspense } from "react";

/**
 * A screen whose code is loaded when it is first drawn, for the places that must name a screen
 * at once (a middleware's choice). Until the code is there the page stays empty.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  const draw = (props: P) => (
    <Suspense fallback={<IonPage />}>
      <Screen {...(props as P & Attributes)} />
    </Suspense>
  );
  return draw;
}
