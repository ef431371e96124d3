/*
 * Draws the form for paying an order offline: method, amount, transaction id and a picture as
 * proof. The typed texts and the proof live on the shared state object, not in this component, so
 * the dialog holds no data of its own. Browse leads to the upload screen and hands its result to
 * that state, and Confirm submits through the state, which is given the closing of the dialog as a
 * callback.
 */
import "./pos.css";
import { close } from "ionicons/icons";
import { NetworkImage } from "../../custom/image_with_placeholder";
import { IonIcon } from "../../custom/ion/icon";
import { PosBtn } from "../../custom/pos_widgets/pos_btn";
import { PosDialogFrame, PosTextField, PosTitled } from "../../custom/pos_widgets/pos_dialog_frame";
import type { FileInfo } from "../../data_model/uploaded_file_list_response";
import type { DialogHandle } from "../../helpers/global_services";
import { textForm } from "../../helpers/json_codec";
import { navigate } from "../../helpers/navigation";
import { pictureAddress } from "../../helpers/picture_address";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/pos";
import "../../l10n/parts/orders";
import type { _PosManagerState } from "./pos_manager_state";
import { usePosState } from "./use_pos_state";

/** The offline payment's details and proof; Confirm places the order once all of them are given. */
export function OfflinePaymentDialog({ s, handle }: { s: _PosManagerState; handle: DialogHandle }) {
  usePosState(s);
  const t = getLocal();
  // Read again at each draw, so the preview below follows the state: with no proof it is left out,
  // while the browse button stays in place.
  const proof = s.offlinePaymentProof;
  // Opens the upload screen for a single image and waits until it returns. The result goes to
  // setProof as it came, so turning a list into one proof, or dealing with an empty one, is that
  // method's part.
  const pick = async () => {
    const files = await navigate<"UploadFile", FileInfo[]>("UploadFile", {
      fileType: "image",
      canSelect: true,
      canMultiSelect: false,
      preSelectedFiles: null,
    });
    s.setProof(files);
  };
  return (
    <PosDialogFrame title={t.pos_offline_payment_info} handle={handle} testId="pos-offline">
      <PosTextField
        title={t.orders_payment_method}
        hint={t.pos_name}
        field={s.offlinePaymentMethodController}
        testId="pos-offline-method"
        mandatory={false}
      />
      <PosTextField
        title={t.pos_amount}
        field={s.offlinePaymentAmountController}
        testId="pos-offline-amount"
        mandatory={false}
        readOnly
      />
      <PosTextField
        title={t.pos_transaction_id}
        field={s.offlineTrxIdController}
        testId="pos-offline-trx"
        mandatory={false}
      />
      <PosTitled title={t.pos_payment_proof} mandatory={false}>
        <button
          type="button"
          className="kit-button pos-file-choice"
          data-testid="pos-offline-browse"
          onClick={() => void pick()}
        >
          <span>{t.pos_choose_file}</span>
          <span className="pos-browse">{t.pos_browse}</span>
        </button>
        {proof ? (
          <div className="pos-proof" data-testid="pos-offline-proof" data-file-id={textForm(proof.id)}>
            <NetworkImage url={pictureAddress(proof.url)} width={50} height={50} fit="cover" />
            <button
              type="button"
              className="kit-button pos-proof-remove"
              aria-label={t.pos_remove}
              data-testid="pos-offline-proof-remove"
              onClick={() => s.removeProof()}
            >
              <IonIcon icon={close} />
            </button>
          </div>
        ) : null}
      </PosTitled>
      <div className="pos-buttons-end">
        <PosBtn text={t.pos_close} dark testId="pos-offline-close-button" onTap={() => handle.close()} />
        <PosBtn
          text={t.pos_confirm}
          dark
          testId="pos-offline-confirm"
          onTap={() => {
            // Until offlineReady holds, a tap does nothing and the dialog stays open. After that,
            // closing is left to onSubmitPOS through the callback, so this handler must not close
            // the dialog itself: the form would be gone before the outcome of the order is known.
            if (s.offlineReady) void s.onSubmitPOS("offline_payment", () => handle.close());
          }}
        />
      </div>
    </PosDialogFrame>
  );
}
