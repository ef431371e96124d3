import { defineCustomElement } from "@ionic/core/components/ion-footer.js";
import type { IonFooter as IonFooterWrapper } from "@ionic/react";
import type { ComponentProps } from "react";
import { ionElement } from "../ion_element";

export const IonFooter = ionElement<ComponentProps<typeof IonFooterWrapper>>(
  "ion-footer",
  defineCustomElement,
);
