import { IonRefresher, IonRefresherContent } from "./ion/refresher";

/** Pull-to-refresh for an IonContent: the indicator goes once `onRefresh` has settled, whatever its outcome. */
export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh().finally(() => e.detail.complete())}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
