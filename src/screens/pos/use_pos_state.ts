import { useSyncExternalStore } from "react";
import type { _PosManagerState } from "./pos_manager_state";

/** A dialog of the screen redraws with the screen's state. */
export function usePosState(s: _PosManagerState): void {
  useSyncExternalStore(s.subscribe, s.getVersion, s.getVersion);
}
