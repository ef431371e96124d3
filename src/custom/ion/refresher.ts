/*
 * Makes the refresher and its content React components. They are registered separately, each on
 * its own first draw, so drawing a refresher alone does not make this code's `IonRefresherContent`
 * run its define function.
 */
import { defineCustomElement as defineRefresher } from "@ionic/core/components/ion-refresher.js";
import { defineCustomElement as defineRefresherContent } from "@ionic/core/components/ion-refresher-content.js";
import type {
  IonRefresherContent as IonRefresherContentWrapper,
  IonRefresher as IonRefresherWrapper,
} from "@ionic/react";
import type { ComponentProps } from "react";
import { ionElement } from "../ion_element";

export const IonRefresher = ionElement<ComponentProps<typeof IonRefresherWrapper>>(
  "ion-refresher",
  defineRefresher,
);
export const IonRefresherContent = ionElement<ComponentProps<typeof IonRefresherContentWrapper>>(
  "ion-refresher-content",
  defineRefresherContent,
);
