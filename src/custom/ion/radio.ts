/*
 * Makes the radio button and its group React components. Each tag has its own define function,
 * hence the renamed imports, and is registered when that component is first drawn.
 */
import { defineCustomElement as defineRadio } from "@ionic/core/components/ion-radio.js";
import { defineCustomElement as defineRadioGroup } from "@ionic/core/components/ion-radio-group.js";
import type { IonRadioGroup as IonRadioGroupWrapper, IonRadio as IonRadioWrapper } from "@ionic/react";
import type { ComponentProps } from "react";
import { ionElement } from "../ion_element";

export const IonRadio = ionElement<ComponentProps<typeof IonRadioWrapper>>("ion-radio", defineRadio);
export const IonRadioGroup = ionElement<ComponentProps<typeof IonRadioGroupWrapper>>(
  "ion-radio-group",
  defineRadioGroup,
);
