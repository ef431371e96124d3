import { defineCustomElement } from "@ionic/core/components/ion-checkbox.js";
import type { IonCheckbox as IonCheckboxWrapper } from "@ionic/react";
import type { ComponentProps } from "react";
import { ionElement } from "../ion_element";

export const IonCheckbox = ionElement<ComponentProps<typeof IonCheckboxWrapper>>(
  "ion-checkbox",
  defineCustomElement,
);
