import { RecordReading } from "../../custom/record_reading";
import { ScreenState } from "../../custom/screen_state";
import { submit } from "../../custom/submit";
import type { CommonResponse } from "../../data_model/common_response";
import type { ShopInfo } from "../../data_model/shop_info_response";
import { messageText } from "../../helpers/json_codec";
import { getLocal } from "../../l10n/app_localizations";
import { ShopRepository } from "../../repositories/shop_repository";

/**
 * What the general, banner, pickup-point and social settings share: the shop read under the wait
 * dialog and written back with the shop update. The dialog is closed through its own handle, so a
 * fast reply, a refresh or a dialog the seller dismissed never closes the screen itself.
 */
export abstract class ShopSettingState extends ScreenState<object> {
  /** The shop read, then edited: the form (and Save) shows only once a reply has filled it. */
  readonly reading = new RecordReading(this, {
    failed: () => getLocal().bad_reply,
    // A form already filled stays; the failure is only told.
    laterFailed: (failure) => failure,
  });

  get loaded(): boolean {
    return this.reading.isLoaded;
  }
  /** Why the shop could not be read; shown with "Try again". */
  get loadFailure(): string | null {
    return this.reading.failure;
  }
  /** The error behind `loadFailure` (an ended sign-in offers the login instead of "Try again"). */
  get loadError(): unknown {
    return this.reading.error;
  }

  /** Copies the screen's values out of the shop. */
  protected abstract fill(shop: ShopInfo): void;

  /** Whether the load opens the wait dialog (the pickup point shows a spinner instead). */
  protected readonly waitOnLoad: boolean = true;

  override initState(): void {
    this.faceData();
  }

  faceData(): Promise<boolean> {
    return this._getAccountInfo();
  }

  _getAccountInfo(): Promise<boolean> {
    this.reading.clear();
    return this.reading.read(
      "shop",
      () => new ShopRepository().getShopInfo(),
      (r) => this.fill(r.data),
      {
        wait: this.waitOnLoad,
        drawFirst: false,
        accept: () => true,
      },
    );
  }

  /** Pull-to-refresh: the shop again (unsaved edits are replaced); the indicator stops at once. */
  onRefresh(): Promise<void> {
    void this.faceData();
    return Promise.resolve();
  }

  /** Saves the body; the reply's message is toasted whatever its verdict. Resolves with the success. */
  protected async save(body: Record<string, string>): Promise<boolean> {
    const reply = await submit<CommonResponse>(
      this,
      () => new ShopRepository().updateShopSetting(JSON.stringify(body)),
      { message: (r) => messageText(r.message), label: "shop update" },
    );
    return reply !== null;
  }
}
