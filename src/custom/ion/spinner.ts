import { defineCustomElement } from "@ionic/core/components/ion-spinner.js";
import type { IonSpinner as IonSpinnerWrapper } from "@ionic/react";
import type { ComponentProps } from "react";
import { ionElement } from "../ion_element";

export const IonSpinner = ionElement<ComponentProps<typeof IonSpinnerWrapper>>(
  "ion-spinner",
  defineCustomElement,
);
