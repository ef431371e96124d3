/*
 * Makes `ion-toggle` a React component whose element is registered on first draw, not when this
 * module loads.
 */
import { defineCustomElement } from "@ionic/core/components/ion-toggle.js";
import type { IonToggle as IonToggleWrapper } from "@ionic/react";
import type { ComponentProps } from "react";
import { ionElement } from "../ion_element";

export const IonToggle = ionElement<ComponentProps<typeof IonToggleWrapper>>(
  "ion-toggle",
  defineCustomElement,
);
