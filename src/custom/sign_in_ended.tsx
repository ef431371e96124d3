import "./load_states.css";
import { type DialogHandle, type GlobalServices, services } from "../helpers/global_services";
import { getLocal } from "../l10n/app_localizations";
import { LoginAgainButton } from "./loadable";

/** The offer on screen, with the frame that shows it. */
let shown: { on: GlobalServices; handle: DialogHandle } | null = null;

/**
 * Says that the back end has ended the sign-in and offers the login screen. Several writes refused
 * at once show it once.
 */
export function offerLogin(): DialogHandle {
  const on = services();
  if (shown?.on === on && shown.handle.isOpen) return shown.handle;
  const handle = on.showDialog(
    (handle) => (
      <div role="alert" data-testid="sign-in-ended" className="kit-failure kit-sign-in-ended">
        <span className="kit-failure-text">{getLocal().sign_in_ended}</span>
        <LoginAgainButton before={() => handle.close()} />
      </div>
    ),
    { name: "sign-in-ended" },
  );
  shown = { on, handle };
  return handle;
}
