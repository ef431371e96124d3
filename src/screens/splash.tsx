import { IonContent, IonPage } from "@ionic/react";
import { AppConfig } from "../app_config";

/** First screen. */
export function Splash() {
  return (
    <IonPage>
      <IonContent>
        <div style={{ padding: 24, textAlign: "center" }}>{AppConfig.appTitle}</div>
      </IonContent>
    </IonPage>
  );
}
