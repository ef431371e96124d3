/*
 * Makes `ion-header` a React component, with the props of Ionic's wrapper and the registration
 * done by `ionElement`.
 */
import { defineCustomElement } from "@ionic/core/components/ion-header.js";
import type { IonHeader as IonHeaderWrapper } from "@ionic/react";
import type { ComponentProps } from "react";
import { ionElement } from "../ion_element";

export const IonHeader = ionElement<ComponentProps<typeof IonHeaderWrapper>>(
  "ion-header",
  defineCustomElement,
);
