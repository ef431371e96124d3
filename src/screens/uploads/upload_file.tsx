import { IonPage } from "@ionic/react";
import { checkmark, cloudUploadOutline, documentTextOutline, searchOutline } from "ionicons/icons";
import type { CSSProperties, ReactNode } from "react";
import { CommonDropDownItem } from "../../const/dropdown_models";
import { BidiBlock } from "../../custom/bidi_text";
import { showDeleteWarning } from "../../custom/delete_warning";
import { IonIcon } from "../../custom/ion/icon";
import { MyAppBar } from "../../custom/my_app_bar";
import { MyWidget } from "../../custom/my_widget";
import { type ListPage, PagedList, pageOf } from "../../custom/paged_list";
import { PagedListView } from "../../custom/paged_list_view";
import { RowMenu, RowMenuButton } from "../../custom/row_menu";
import { ScreenState, useScreenState } from "../../custom/screen_state";
import { submit } from "../../custom/submit";
import { TapCard } from "../../custom/tap_card";
import { TextEditingController } from "../../custom/text_editing_controller";
import { toast } from "../../custom/toast";
import { type FileInfo, sameFile } from "../../data_model/uploaded_file_list_response";
import { registerBackHandler } from "../../helpers/back_button";
import { failureText } from "../../helpers/failure_text";
import { services } from "../../helpers/global_services";
import type { JsonValue } from "../../helpers/json_codec";
import { pictureAddress } from "../../helpers/picture_address";
import { app_language_rtl } from "../../helpers/shared_value_helper";
import { ShimmerHelper } from "../../helpers/shimmer_helper";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/catalogue";
import { TextField } from "../../custom/text_field";
import { valueText } from "../../helpers/text_helper";
import { KitColors, MyTheme } from "../../my_theme";
import { filePicker, isOfKind, PICKABLE_EXTENSIONS, type PickedFile } from "../../platform/file_picker";
import "./upload_file.css";
import { debugLog } from "../../platform/runtime";
import { FileUploadRepository } from "../../repositories/file_upload_repository";
import { FIRST_FILE_SORT } from "../../repositories/screen_reads";

export interface UploadFileProps {
  /** "image", "document", or "" for every type. */
  fileType: string;
  canSelect: boolean;
  canMultiSelect: boolean;
  /** With several allowed, the caller's own list: choices change it in place. */
  preSelectedFiles: FileInfo[] | null;
}

/** The choices of an item's menu in the manager role. */
export enum UploadsMenuOptions {
  Delete = 0,
}

/**
 * The media library, as the manager (browse, upload, delete) and as the picker that hands back
 * the chosen files. Files are matched by id throughout, never by record.
 */
export class _UploadFileState extends ScreenState<UploadFileProps> {
  readonly searchEditController = new TextEditingController();
  searchText = "";
  readonly sortList = [
    new CommonDropDownItem(FIRST_FILE_SORT, "Sort By Newest"),
    new CommonDropDownItem("oldest", "Sort By Oldest"),
    new CommonDropDownItem("smallest", "Sort By Smallest"),
    new CommonDropDownItem("largest", "Sort By Largest"),
  ];
  selectedSort: CommonDropDownItem | null = null;
  selectedFiles: FileInfo[] = [];
  readonly list: PagedList<FileInfo>;
  /** The running upload's share sent, 0 to 1; null while none runs. */
  uploadProgress: number | null = null;
  /** The last upload broke off before the back end answered. */
  uploadInterrupted = false;
  /** The item whose menu is open (manager role), and where its button is. */
  menu: { file: FileInfo; anchor: DOMRect } | null = null;
  private releaseBack: (() => void) | null = null;

  constructor(props: UploadFileProps) {
    super(props);
    this.list = new PagedList(
      (page) => this.getImageList(page),
      () => this.setState(),
      this,
    );
  }

  get fileList(): readonly FileInfo[] {
    return this.list.rows;
  }

  get isFileLoaded(): boolean {
    return this.list.loaded;
  }

  get currentPage(): number {
    return Math.max(1, this.list.page);
  }

  get lastPage(): number | null {
    return this.list.lastPage;
  }

  /** "Select" shows while a picker holds a choice. */
  get showsSelect(): boolean {
    return this.props.canSelect && this.selectedFiles.length > 0;
  }

  initState(): void {
    const { canMultiSelect, preSelectedFiles } = this.props;
    if (canMultiSelect && preSelectedFiles) this.setState(() => (this.selectedFiles = preSelectedFiles));
    this.selectedSort = this.sortList[0]!;
    this.fetchData();
    // The back action closes the screen with the choice, like the app bar's arrow.
    this.releaseBack = registerBackHandler(() => {
      if (!services().canPop()) return false;
      void this.close();
      return true;
    });
  }

  dispose(): void {
    this.list.dispose();
    this.releaseBack?.();
    this.releaseBack = null;
  }

  fetchData(): void {
    void this.list.loadMore();
  }

  private async getImageList(page: number): Promise<ListPage<FileInfo>> {
    const reply = await new FileUploadRepository().getFiles(
      page,
      this.searchText,
      this.props.fileType,
      this.selectedSort?.key ?? "",
    );
    return pageOf(reply);
  }

  /** The list from page 1 with the current filters; earlier replies are dropped. */
  resetData(): Promise<void> {
    return this.list.reset();
  }

  /** A reload; the refresh indicator stays a fixed second. */
  refresh(): Promise<void> {
    void this.resetData();
    return new Promise((done) => setTimeout(done, 1000));
  }

  onChangeSort(key: string): void {
    const sort = this.sortList.find((s) => s.key === key);
    if (!sort || sort === this.selectedSort) return;
    this.setState(() => (this.selectedSort = sort));
    void this.refresh();
  }

  search(): void {
    this.setState(() => (this.searchText = this.searchEditController.text.trim()));
    void this.refresh();
  }

  /**
   * Picks a file and uploads it with its progress shown. It must start from the tap itself: the
   * browser's file dialog opens only for a gesture, so nothing is awaited before the pick.
   */
  async chooseAndUploadFile(): Promise<void> {
    if (this.uploadProgress !== null) return;
    let picked: PickedFile | null;
    try {
      picked = await this.pickSingleFile();
    } catch (e) {
      debugLog("file pick", e);
      picked = null;
    }
    if (!picked) {
      toast(getLocal().upload_no_file_is_chosen);
      return;
    }
    // The back end refuses other kinds: say so before sending megabytes for nothing.
    if (!isOfKind(picked.name, PICKABLE_EXTENSIONS)) {
      toast(getLocal().upload_kind_refused);
      return;
    }
    this.setState(() => {
      this.uploadProgress = 0;
      this.uploadInterrupted = false;
    });
    let message: string;
    try {
      const reply = await this.track(
        new FileUploadRepository().fileUpload(picked, (sent, total) => {
          if (total > 0) this.setState(() => (this.uploadProgress = Math.min(1, sent / total)));
        }),
      );
      message = reply.messageText(", ");
      void this.resetData();
    } catch (e) {
      debugLog("upload", e);
      this.setState(() => (this.uploadInterrupted = true));
      message = `${getLocal().upload_interrupted}\n${failureText(e)}`;
    } finally {
      this.setState(() => (this.uploadProgress = null));
    }
    if (this.mounted) toast(message);
  }

  pickSingleFile(): Promise<PickedFile | null> {
    return filePicker().pickSingleFile(PICKABLE_EXTENSIONS);
  }

  showOptions(file: FileInfo, anchor: DOMRect): void {
    this.setState(() => (this.menu = { file, anchor }));
  }

  closeOptions = (): void => {
    if (this.menu) this.setState(() => (this.menu = null));
  };

  _tabOption(choice: number, id: JsonValue | undefined): void {
    if (choice === UploadsMenuOptions.Delete) showDeleteWarning(() => void this.delete(id));
  }

  /** Deletes a file; the list reloads only when the back end confirms. The reply's message shows at the bottom. */
  async delete(id: JsonValue | undefined): Promise<void> {
    const reply = await submit(this, () => new FileUploadRepository().deleteFile(id), {
      label: "delete file",
      accept: () => true,
      message: (r) => r.messageText(", ") || getLocal().products_action_refused,
      toastAt: "bottom",
    });
    if (reply?.result === true) void this.resetData();
  }

  /** The position of the last chosen entry with that id (0 when there is none). */
  findIndex(id: JsonValue | undefined): number {
    const key = valueText(id);
    for (let i = this.selectedFiles.length - 1; i >= 0; i--) {
      if (key !== "" && this.selectedFiles[i]!.idText === key) return i;
    }
    return 0;
  }

  isSelected(file: FileInfo): boolean {
    return this.selectedFiles.some((f) => sameFile(f, file));
  }

  onTapFile(file: FileInfo): void {
    const { canSelect, canMultiSelect } = this.props;
    this.setState(() => {
      if (!canSelect) return;
      const chosen = this.isSelected(file);
      if (canMultiSelect) {
        if (chosen) this.selectedFiles.splice(this.findIndex(file.id), 1);
        else this.selectedFiles.push(file);
      } else if (chosen) {
        this.selectedFiles = [];
      } else {
        this.selectedFiles = [file];
      }
    });
  }

  /** Closes the screen handing back the choice (always empty in the manager role). */
  close(): Promise<void> {
    return services().pop(this.selectedFiles);
  }
}

const itemText: CSSProperties = {
  fontSize: 12,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  padding: "6px 4px 0",
};

/** The media library screen; closes with the list of chosen files. */
export function UploadFile(props: UploadFileProps) {
  const s = useScreenState(() => new _UploadFileState(props), props);
  const t = getLocal();
  const menu = s.menu;
  const select = s.showsSelect ? (
    <button
      type="button"
      data-testid="upload-select"
      className="kit-button"
      onClick={() => void s.close()}
      style={{ background: "none", border: 0, color: KitColors.brand, fontWeight: 700, fontSize: 15 }}
    >
      Select
    </button>
  ) : null;
  return (
    <IonPage data-testid="upload-file" dir={app_language_rtl.value ? "rtl" : "ltr"}>
      {new MyAppBar(t.upload_upload_file, s, { onBack: () => void s.close(), actions: select }).show()}
      <PagedListView
        list={s.list}
        testId="upload-files"
        columns={2}
        rowKey={(f, i) => `${f.idText}-${i}`}
        renderRow={(f) => fileItem(s, f)}
        emptyText={t.upload_no_data_is_available}
        onRefresh={() => s.refresh()}
        header={filterSection(s, t)}
        skeleton={new ShimmerHelper().buildListShimmer(120, { item_count: 5 })}
        bottomSpace={16}
      />
      {menu ? (
        <RowMenu
          testId="upload-menu"
          anchor={menu.anchor}
          onClose={s.closeOptions}
          items={[
            {
              label: t.upload_delete,
              testId: "upload-menu-delete",
              onSelect: () => s._tabOption(UploadsMenuOptions.Delete, menu.file.id),
            },
          ]}
        />
      ) : null}
    </IonPage>
  );
}

type Texts = ReturnType<typeof getLocal>;

function filterSection(s: _UploadFileState, t: Texts): ReactNode {
  const uploading = s.uploadProgress !== null;
  return (
    <div style={{ padding: "12px 16px" }}>
      <button
        type="button"
        data-testid="upload-box"
        className="kit-button"
        disabled={uploading}
        onClick={() => void s.chooseAndUploadFile()}
        style={{
          width: "100%",
          minHeight: 70,
          border: `1px dashed ${KitColors.brand}`,
          borderRadius: 10,
          background: MyTheme.app_accent_color_extra_light,
          color: KitColors.brand,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 6,
          padding: 10,
        }}
      >
        <IonIcon icon={cloudUploadOutline} style={{ fontSize: 24 }} />
        <span>{t.upload_upload_file}</span>
        {uploading ? (
          <span data-testid="upload-progress" style={{ width: "100%" }}>
            <span
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round((s.uploadProgress ?? 0) * 100)}
              style={{
                display: "block",
                height: 4,
                borderRadius: 2,
                background: MyTheme.light_grey,
                overflow: "hidden",
                margin: "4px 0",
              }}
            >
              <span
                style={{
                  display: "block",
                  height: "100%",
                  width: `${Math.round((s.uploadProgress ?? 0) * 100)}%`,
                  background: KitColors.brand,
                  transition: "width 120ms linear",
                }}
              />
            </span>
            <bdi style={{ fontSize: 12 }}>
              {t.upload_uploading} {Math.round((s.uploadProgress ?? 0) * 100)}%
            </bdi>
          </span>
        ) : null}
      </button>
      {s.uploadInterrupted && !uploading ? (
        <div
          role="alert"
          data-testid="upload-interrupted"
          style={{ color: "#b3261e", fontSize: 12, marginTop: 6 }}
        >
          {t.upload_interrupted}
        </div>
      ) : null}
      <div style={{ display: "flex", gap: 10, marginTop: 12, alignItems: "center" }}>
        <select
          data-testid="upload-sort"
          aria-label="sort"
          value={s.selectedSort?.key ?? ""}
          onChange={(e) => s.onChangeSort(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            height: 40,
            border: `1px solid ${KitColors.lightBorder}`,
            borderRadius: 8,
            paddingInline: 8,
            fontSize: 13,
            background: MyTheme.white,
            color: KitColors.darkText,
          }}
        >
          {s.sortList.map((o) => (
            <option key={o.key} value={o.key}>
              {o.label}
            </option>
          ))}
        </select>
        <SearchBox s={s} />
      </div>
    </div>
  );
}

function SearchBox({ s }: { s: _UploadFileState }) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        border: `1px solid ${KitColors.lightBorder}`,
        borderRadius: 8,
        height: 40,
      }}
    >
      <TextField
        field={s.searchEditController}
        testId="upload-search"
        placeholder="Search"
        style={{ flex: 1, minWidth: 0, border: 0, background: "none", padding: "0 8px", fontSize: 13 }}
      />
      <button
        type="button"
        data-testid="upload-search-button"
        aria-label="Search"
        className="kit-button"
        onClick={() => s.search()}
        style={{ width: 40, background: "none", border: 0 }}
      >
        <IonIcon icon={searchOutline} />
      </button>
    </div>
  );
}

function fileItem(s: _UploadFileState, f: FileInfo): ReactNode {
  const selected = s.isSelected(f);
  return (
    <div style={{ padding: "0 8px 16px" }}>
      <TapCard
        data-testid="upload-item"
        data-id={f.idText}
        data-selected={String(selected)}
        onTap={() => s.onTapFile(f)}
        style={{
          position: "relative",
          border: `1px solid ${KitColors.lightBorder}`,
          borderRadius: 10,
          overflow: "hidden",
          background: MyTheme.white,
        }}
      >
        {f.isDocument ? (
          <div
            style={{
              height: 120,
              background: MyTheme.light_grey,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <IonIcon
              data-testid="document-icon"
              icon={documentTextOutline}
              style={{ fontSize: 48, color: MyTheme.medium_grey }}
            />
          </div>
        ) : (
          MyWidget.imageWithPlaceholder(120, pictureAddress(f.url), "100%")
        )}
        {/* A name from the back end is only ever shown as text. */}
        <BidiBlock data-testid="upload-item-name" text={f.shownName} style={itemText} />
        {selected ? (
          <div
            data-testid="upload-item-badge"
            style={{
              position: "absolute",
              top: 6,
              insetInlineEnd: 6,
              width: 24,
              height: 24,
              borderRadius: 12,
              background: MyTheme.green,
              color: MyTheme.white,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <IonIcon icon={checkmark} />
          </div>
        ) : null}
        {!s.props.canSelect ? (
          <RowMenuButton
            testId="upload-item-menu"
            onOpen={(anchor) => s.showOptions(f, anchor)}
            className="upload-item-menu"
          />
        ) : null}
      </TapCard>
    </div>
  );
}
