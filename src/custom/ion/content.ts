/*
 * Makes `ion-content` a React component that registers its element on first draw, typed by Ionic's
 * own wrapper.
 */
import { defineCustomElement } from "@ionic/core/components/ion-content.js";
import type { IonContent as IonContentWrapper } from "@ionic/react";
import type { ComponentProps } from "react";
import { ionElement } from "../ion_element";

export const IonContent = ionElement<ComponentProps<typeof IonContentWrapper>>(
  "ion-content",
  defineCustomElement,
);
