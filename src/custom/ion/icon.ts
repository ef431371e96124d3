import type { IonIcon as IonIconWrapper } from "@ionic/react";
import { defineCustomElement } from "ionicons/components/ion-icon.js";
import type { ComponentProps } from "react";
import { ionElement } from "../ion_element";

export const IonIcon = ionElement<ComponentProps<typeof IonIconWrapper>>("ion-icon", defineCustomElement);
