/*
 * Shows a paged, searchable and sortable list of uploaded files, and either manages them or lets
 * the caller choose some. The state class holds the filters, the choice, the open menu and the
 * upload progress; the functions below it draw from that state and send taps back to its methods.
 * Rows come through PagedList, which calls getImageList with a page number, and that reads the
 * filters at the time of the call. A change of filter, an answered upload or a confirmed deletion
 * therefore starts the list again from page 1. Closing by the arrow, the back action or the Select
 * button goes through close(), which pops the screen with the chosen files.
 */
import { IonPage } from "@ionic/react";
import { checkmark, cloudUploadOutline, documentTextOutline, searchOutline } from "ionicons/icons";
import type { ReactNode } from "react";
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
import { filePicker, isOfKind, PICKABLE_EXTENSIONS, type PickedFile } from "../../platform/file_picker";
import "./upload_file.css";
import { debugLog } from "../../platform/runtime";
import { FileUploadRepository } from "../../repositories/file_upload_repository";
import { FIRST_FILE_SORT } from "../../repositories/screen_reads";

/**
 * canSelect decides the role: false gives each item a menu, true makes a tap choose it.
 * preSelectedFiles is taken over only when canMultiSelect is set and is otherwise ignored.
 */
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
  /**
   * The filter in force, apart from the text being typed in the controller. Pages loaded while
   * someone is typing thus keep the filter of the pages before them.
   */
  searchText = "";
  /**
   * The keys are sent to the back end as the sort value; the labels are only shown.
   */
  readonly sortList = [
    new CommonDropDownItem(FIRST_FILE_SORT, "Sort By Newest"),
    new CommonDropDownItem("oldest", "Sort By Oldest"),
    new CommonDropDownItem("smallest", "Sort By Smallest"),
    new CommonDropDownItem("largest", "Sort By Largest"),
  ];
  selectedSort: CommonDropDownItem | null = null;
  /**
   * In a picker for several files this can be the caller's own array, so it must then be changed
   * in place and not reassigned.
   */
  selectedFiles: FileInfo[] = [];
  readonly list: PagedList<FileInfo>;
  /** The running upload's share sent, 0 to 1; null while none runs. */
  uploadProgress: number | null = null;
  /** The last upload broke off before the back end answered. */
  uploadInterrupted = false;
  /** The item whose menu is open (manager role), and where its button is. */
  menu: { file: FileInfo; anchor: DOMRect } | null = null;
  /**
   * Takes the back handler out again; null before initState and after dispose.
   */
  private releaseBack: (() => void) | null = null;

  constructor(props: UploadFileProps) {
    super(props);
    // The first function loads a page, the second redraws when the list changes. Passing the state
    // itself ties the page requests to this screen, so whenIdle waits for them.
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
    // A list that has loaded nothing yet still reports page 1.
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
    // Takes the array itself, not a copy: later taps are visible to the caller at once, even
    // before the screen closes.
    if (canMultiSelect && preSelectedFiles) this.setState(() => (this.selectedFiles = preSelectedFiles));
    // Must come before fetchData, because the first request reads selectedSort and would otherwise
    // go out with an empty sort.
    this.selectedSort = this.sortList[0]!;
    this.fetchData();
    // The back action closes the screen with the choice, like the app bar's arrow.
    this.releaseBack = registerBackHandler(() => {
      // Returning false leaves the back action to others when there is no screen to go back to;
      // true marks it as handled here.
      if (!services().canPop()) return false;
      void this.close();
      return true;
    });
  }

  dispose(): void {
    // Disposing the list drops a page request still under way. Without the release below, the back
    // action would go on calling close() on a screen that is gone.
    this.list.dispose();
    this.releaseBack?.();
    this.releaseBack = null;
  }

  fetchData(): void {
    void this.list.loadMore();
  }

  private async getImageList(page: number): Promise<ListPage<FileInfo>> {
    // The filters are read afresh for every page, so whoever changes one must reset the list, or
    // rows of two different filters would end up together.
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
    // Resolves by the clock, not by the reply: awaiting refresh() does not mean that the new rows
    // are there.
    return new Promise((done) => setTimeout(done, 1000));
  }

  onChangeSort(key: string): void {
    const sort = this.sortList.find((s) => s.key === key);
    // An unknown key and the sort already in force send no request. Comparing objects is enough
    // because selectedSort is taken from sortList.
    if (!sort || sort === this.selectedSort) return;
    this.setState(() => (this.selectedSort = sort));
    void this.refresh();
  }

  search(): void {
    // "  apples " is searched as "apples", and blank text becomes an empty filter. Unlike the
    // sort, the same text searches again.
    this.setState(() => (this.searchText = this.searchEditController.text.trim()));
    void this.refresh();
  }

  /**
   * Picks a file and uploads it with its progress shown. It must start from the tap itself: the
   * browser's file dialog opens only for a gesture, so nothing is awaited before the pick.
   */
  async chooseAndUploadFile(): Promise<void> {
    // A progress that is not null doubles as the flag of a running upload, so a second one cannot
    // start and overwrite its progress.
    if (this.uploadProgress !== null) return;
    let picked: PickedFile | null;
    try {
      // A pick that throws is logged and then treated like a cancelled one.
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
    // Zero, not null, marks the upload as running before the first byte is reported; it disables
    // the box, and the notice of an earlier interruption goes away.
    this.setState(() => {
      this.uploadProgress = 0;
      this.uploadInterrupted = false;
    });
    let message: string;
    try {
      const reply = await this.track(
        new FileUploadRepository().fileUpload(picked, (sent, total) => {
          // A total of 0 is skipped, as dividing by it gives no usable share. 30 of 60 gives 0.5,
          // and a count above the total is held at 1.
          if (total > 0) this.setState(() => (this.uploadProgress = Math.min(1, sent / total)));
        }),
      );
      message = reply.messageText(", ");
      // Reloads after any reply, a refusal included, since the message carries the outcome. It is
      // not awaited, so the toast does not wait for the list.
      void this.resetData();
    } catch (e) {
      debugLog("upload", e);
      // Reached when the call throws instead of returning a reply. The list is left alone, and the
      // flag keeps a notice on the screen after the toast has gone.
      this.setState(() => (this.uploadInterrupted = true));
      message = `${getLocal().upload_interrupted}\n${failureText(e)}`;
    } finally {
      // Runs on both paths; without it the box would stay disabled and the check at the top would
      // turn away each later upload.
      this.setState(() => (this.uploadProgress = null));
    }
    // The upload may outlast the screen, and its message should not appear over another one.
    if (this.mounted) toast(message);
  }

  pickSingleFile(): Promise<PickedFile | null> {
    return filePicker().pickSingleFile(PICKABLE_EXTENSIONS);
  }

  showOptions(file: FileInfo, anchor: DOMRect): void {
    this.setState(() => (this.menu = { file, anchor }));
  }

  /**
   * An arrow function held in a field, so it can be handed over as onClose and still find this.
   */
  closeOptions = (): void => {
    if (this.menu) this.setState(() => (this.menu = null));
  };

  _tabOption(choice: number, id: JsonValue | undefined): void {
    if (choice === UploadsMenuOptions.Delete) showDeleteWarning(() => void this.delete(id));
  }

  /** Deletes a file; the list reloads only when the back end confirms. The reply's message shows at the bottom. */
  async delete(id: JsonValue | undefined): Promise<void> {
    // The reply can be absent when the request fails, hence the optional access below. Only a
    // result of exactly true reloads the list.
    const reply = await submit(this, () => new FileUploadRepository().deleteFile(id), {
      label: "delete file",
      // A refusal is let through as well, so that its own message is shown; whether the file is
      // gone is decided by the result afterwards.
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
      // An empty key matches nothing, so entries without an id are not taken for one another. With
      // ids 5, 9, 5 the key "5" gives 2.
      if (key !== "" && this.selectedFiles[i]!.idText === key) return i;
    }
    // Also a valid position, so ask isSelected first, as onTapFile does; otherwise the first entry
    // could be removed by mistake.
    return 0;
  }

  isSelected(file: FileInfo): boolean {
    return this.selectedFiles.some((f) => sameFile(f, file));
  }

  /**
   * Toggles a file in the choice. With several allowed, a tap adds or removes that one file; with
   * one allowed, tapping B after A leaves B alone, and tapping B again leaves nothing. In the
   * manager role the choice stays as it is.
   */
  onTapFile(file: FileInfo): void {
    const { canSelect, canMultiSelect } = this.props;
    this.setState(() => {
      if (!canSelect) return;
      const chosen = this.isSelected(file);
      if (canMultiSelect) {
        // splice and push keep the same array, which the caller may be holding. The position is
        // looked up by id, because the listed record and the chosen one can be different objects.
        if (chosen) this.selectedFiles.splice(this.findIndex(file.id), 1);
        else this.selectedFiles.push(file);
      } else if (chosen) {
        this.selectedFiles = [];
      } else {
        // A new array is fine here: with a single choice the caller's list was never taken over.
        this.selectedFiles = [file];
      }
    });
  }

  /** Closes the screen handing back the choice (always empty in the manager role). */
  close(): Promise<void> {
    // Pops the array itself, so a caller that passed its own list gets that same object back.
    return services().pop(this.selectedFiles);
  }
}

/** The media library screen; closes with the list of chosen files. */
export function UploadFile(props: UploadFileProps) {
  const s = useScreenState(() => new _UploadFileState(props), props);
  const t = getLocal();
  // Kept in a local so that the Delete entry still has its file if closeOptions has set s.menu to
  // null by the time it runs.
  const menu = s.menu;
  // Null in the manager role and while nothing is chosen, which leaves the app bar without an
  // action.
  const select = s.showsSelect ? (
    <button
      type="button"
      data-testid="upload-select"
      className="kit-button upload-select"
      onClick={() => void s.close()}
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

/**
 * Draws the upload box with its progress, the interruption notice, and the sort and search row.
 * The share is shown as a rounded percentage, so 0.5 reads 50% and fills half the bar.
 */
function filterSection(s: _UploadFileState, t: Texts): ReactNode {
  // Compared with null because 0 is a running upload too; a plain truth test would miss its start.
  const uploading = s.uploadProgress !== null;
  return (
    <div className="upload-filters">
      <button
        type="button"
        data-testid="upload-box"
        className="kit-button upload-box"
        disabled={uploading}
        onClick={() => void s.chooseAndUploadFile()}
      >
        <IonIcon icon={cloudUploadOutline} className="upload-box-icon" />
        <span>{t.upload_upload_file}</span>
        {uploading ? (
          <span data-testid="upload-progress" className="upload-progress">
            <span
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round((s.uploadProgress ?? 0) * 100)}
              className="upload-progress-track"
            >
              <span
                className="upload-progress-bar"
                style={{ width: `${Math.round((s.uploadProgress ?? 0) * 100)}%` }}
              />
            </span>
            <bdi className="upload-progress-text">
              {t.upload_uploading} {Math.round((s.uploadProgress ?? 0) * 100)}%
            </bdi>
          </span>
        ) : null}
      </button>
      {s.uploadInterrupted && !uploading ? (
        <div role="alert" data-testid="upload-interrupted" className="upload-interrupted">
          {t.upload_interrupted}
        </div>
      ) : null}
      <div className="upload-filter-row">
        <select
          data-testid="upload-sort"
          aria-label="sort"
          value={s.selectedSort?.key ?? ""}
          onChange={(e) => s.onChangeSort(e.target.value)}
          className="upload-sort"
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

/**
 * Typing changes only the controller; the request goes out when the button calls search().
 */
function SearchBox({ s }: { s: _UploadFileState }) {
  return (
    <div className="upload-search">
      <TextField
        field={s.searchEditController}
        testId="upload-search"
        placeholder="Search"
        className="upload-search-input"
      />
      <button
        type="button"
        data-testid="upload-search-button"
        aria-label="Search"
        className="kit-button upload-search-button"
        onClick={() => s.search()}
      >
        <IonIcon icon={searchOutline} />
      </button>
    </div>
  );
}

/**
 * Draws one file as a tile: an icon for a document, a picture for anything else. The menu button
 * appears only when files cannot be chosen, so it never shares a tile with the choosing of files.
 */
function fileItem(s: _UploadFileState, f: FileInfo): ReactNode {
  // Worked out by id at each drawing, so a file preselected as a bare id gets its badge, and so
  // does one whose record was replaced by a reload.
  const selected = s.isSelected(f);
  return (
    <div className="upload-item-cell">
      <TapCard
        data-testid="upload-item"
        data-id={f.idText}
        data-selected={String(selected)}
        onTap={() => s.onTapFile(f)}
        className="upload-item"
      >
        {f.isDocument ? (
          <div className="upload-item-document">
            <IonIcon
              data-testid="document-icon"
              icon={documentTextOutline}
              className="upload-item-document-icon"
            />
          </div>
        ) : (
          MyWidget.imageWithPlaceholder(120, pictureAddress(f.url), "100%")
        )}
        {/* A name from the back end is only ever shown as text. */}
        <BidiBlock data-testid="upload-item-name" text={f.shownName} className="upload-item-name" />
        {selected ? (
          <div data-testid="upload-item-badge" className="upload-item-badge">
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
