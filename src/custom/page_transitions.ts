import { type AnimationBuilder, createAnimation, getIonPageElement } from "@ionic/react";

const DURATION = 300;
const EASE_IN = "cubic-bezier(0.42, 0, 1, 1)";

function offscreen(baseEl: HTMLElement | undefined): string {
  // Forward is towards the reading direction's start: from the right, or from the left in Arabic.
  const dir = baseEl?.closest("[dir]")?.getAttribute("dir") ?? document.documentElement.dir;
  return dir === "rtl" ? "-100%" : "100%";
}

/** The new screen moves in from the edge to its place; going back it moves out the same way. */
export const slideInTransition: AnimationBuilder = (baseEl, opts) => {
  const from = offscreen(baseEl as HTMLElement | undefined);
  const root = createAnimation()
    .duration(opts.duration || DURATION)
    .easing(EASE_IN);
  const entering = createAnimation()
    .addElement(getIonPageElement(opts.enteringEl))
    .beforeRemoveClass("ion-page-invisible");
  if (opts.direction === "back") {
    root.addAnimation(entering);
    if (opts.leavingEl) {
      root.addAnimation(
        createAnimation()
          .addElement(getIonPageElement(opts.leavingEl))
          .fill("both")
          .fromTo("transform", "translateX(0)", `translateX(${from})`),
      );
    }
  } else {
    root.addAnimation(entering.fill("both").fromTo("transform", `translateX(${from})`, "translateX(0)"));
  }
  return root;
};

/** The new screen fades in over the old one. */
export const fadeInTransition: AnimationBuilder = (_baseEl, opts) => {
  const root = createAnimation()
    .duration(opts.duration || DURATION)
    .easing("ease-out");
  const entering = createAnimation()
    .addElement(getIonPageElement(opts.enteringEl))
    .beforeRemoveClass("ion-page-invisible");
  if (opts.direction === "back" && opts.leavingEl) {
    root.addAnimation(entering);
    root.addAnimation(
      createAnimation().addElement(getIonPageElement(opts.leavingEl)).fill("both").fromTo("opacity", 1, 0),
    );
  } else {
    root.addAnimation(entering.fill("both").fromTo("opacity", 0, 1));
  }
  return root;
};

/** The transitions by the names the navigator takes. */
export const pageTransitions = { slide: slideInTransition, fade: fadeInTransition } as const;
