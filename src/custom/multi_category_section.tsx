import { addOutline, removeOutline } from "ionicons/icons";
import type { CategoryModel } from "../data_model/product/category_view_model";
import type { JsonValue } from "../helpers/json_codec";
import { ShimmerHelper } from "../helpers/shimmer_helper";
import { valueText } from "../helpers/text_helper";
import { KitColors } from "../my_theme";
import { IonCheckbox } from "./ion/checkbox";
import { IonIcon } from "./ion/icon";
import { IonRadio, IonRadioGroup } from "./ion/radio";
import { ScreenState, useScreenState } from "./screen_state";

/** The inputs of the category tree selector. */
export interface MultiCategoryProps {
  categories: CategoryModel[];
  isLoaded: boolean;
  initialMainCategoryId: string | null;
  /** Elements of any kind; their text forms are the ticked ids. */
  initialCategoryIds: readonly (JsonValue | undefined)[];
  onChangeMainCategory: (id: string) => void;
  /** Receives the selector's own list (not a copy), also when it has become empty. */
  onChangeCategories: (ids: string[]) => void;
}

/**
 * The selector's choice: the ticked ids and the main category. Ticking or unticking a row applies
 * to its whole subtree. Ids are held once each: ticking a parent over an already ticked child does
 * not double the child, so unticking the parent unticks the child too.
 */
export class _MultiCategoryState extends ScreenState<MultiCategoryProps> {
  mainCategoryId: string | null = null;
  readonly selectedCategoryIds: string[] = [];

  initState(): void {
    const { initialMainCategoryId, initialCategoryIds } = this.props;
    if (initialMainCategoryId !== null) {
      this.mainCategoryId = initialMainCategoryId;
      this.props.onChangeMainCategory(initialMainCategoryId);
    }
    if (initialCategoryIds.length > 0) {
      for (const id of initialCategoryIds) this.add(valueText(id));
      this.props.onChangeCategories(this.selectedCategoryIds);
    }
  }

  isTicked(row: CategoryModel): boolean {
    return this.selectedCategoryIds.includes(row.id);
  }

  private add(id: string): void {
    if (!this.selectedCategoryIds.includes(id)) this.selectedCategoryIds.push(id);
  }

  private remove(id: string): void {
    const i = this.selectedCategoryIds.indexOf(id);
    if (i >= 0) this.selectedCategoryIds.splice(i, 1);
  }

  /** The expand control: folds open children and opens folded ones. */
  toggleExpanded(row: CategoryModel): void {
    row.height = row.height === null ? 0 : null;
    this.setChange();
  }

  chooseMain(row: CategoryModel): void {
    this.mainCategoryId = row.id;
    this.setChange();
  }

  /** The checkbox; none counts as unticked. */
  tick(row: CategoryModel, ticked: boolean | null): void {
    if (ticked === true) this.add(row.id);
    else this.remove(row.id);
    if (row.hasChildren) this.onSelectedCategory(row.children, ticked === true);
    this.setChange();
  }

  /** Ticks or unticks every row of the list and all their descendants, depth first. */
  onSelectedCategory(rows: readonly CategoryModel[], ticked: boolean): void {
    for (const row of rows) {
      if (ticked) this.add(row.id);
      else this.remove(row.id);
      if (row.hasChildren) this.onSelectedCategory(row.children, ticked);
    }
  }

  /**
   * Reports the choice to the owner and redraws. The ticked list is reported also when it has
   * become empty, so an owner that copies it never keeps categories the seller unticked.
   */
  setChange(): void {
    if (this.mainCategoryId !== null) this.props.onChangeMainCategory(this.mainCategoryId);
    this.props.onChangeCategories(this.selectedCategoryIds);
    this.setState();
  }
}

/** The category field of the product editors: a tree with ticks and one main category. */
export function MultiCategory(props: MultiCategoryProps) {
  const state = useScreenState(() => new _MultiCategoryState(props), props);
  if (!props.isLoaded) {
    return (
      <div data-testid="multi-category-loading" style={{ height: 250, overflow: "hidden" }}>
        {new ShimmerHelper().buildListShimmer(16)}
      </div>
    );
  }
  return (
    <IonRadioGroup
      data-testid="multi-category"
      value={state.mainCategoryId}
      onIonChange={(e) => {
        const row = findRow(props.categories, String(e.detail.value));
        if (row) state.chooseMain(row);
      }}
    >
      <CategoryRows rows={props.categories} state={state} />
    </IonRadioGroup>
  );
}

function findRow(rows: readonly CategoryModel[], id: string): CategoryModel | null {
  for (const r of rows) {
    if (r.id === id) return r;
    const c = findRow(r.children, id);
    if (c) return c;
  }
  return null;
}

function CategoryRows({ rows, state }: { rows: readonly CategoryModel[]; state: _MultiCategoryState }) {
  return (
    <div>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat in a malformed tree; rows never reorder
        <div key={`${row.id}-${i}`}>
          <div
            data-testid="category-row"
            data-id={row.id}
            style={{ display: "flex", alignItems: "center", paddingTop: 10, paddingRight: 10 }}
          >
            <div style={{ width: 20, height: 20, marginRight: 5, flex: "none" }}>
              {row.hasChildren ? (
                <button
                  type="button"
                  data-testid="category-expand"
                  aria-expanded={row.expanded}
                  aria-label={row.expanded ? "−" : "+"}
                  onClick={() => state.toggleExpanded(row)}
                  style={{ border: 0, padding: 1, background: "none", width: 20, height: 20 }}
                >
                  <IonIcon icon={row.expanded ? removeOutline : addOutline} style={{ fontSize: 18 }} />
                </button>
              ) : null}
            </div>
            <IonCheckbox
              data-testid="category-tick"
              aria-label={row.name ?? ""}
              checked={state.isTicked(row)}
              onIonChange={(e) => state.tick(row, e.detail.checked)}
              style={{ width: 18, height: 18, flex: "none", transform: "scale(0.7)" }}
            />
            <div style={{ width: 8, flex: "none" }} />
            <span style={{ fontSize: 14, color: KitColors.darkText, flex: 1, minWidth: 0 }}>
              {row.name ?? ""}
            </span>
            <IonRadio
              data-testid="category-main"
              aria-label={row.name ?? ""}
              value={row.id}
              style={{ width: 20, height: 20, flex: "none", transform: "scale(0.7)" }}
            />
          </div>
          {row.hasChildren ? (
            <div
              data-testid="category-children"
              hidden={row.height === 0}
              style={{ paddingLeft: 14, overflow: "hidden" }}
            >
              <CategoryRows rows={row.children} state={state} />
            </div>
          ) : null}
        </div>
      ))}
    </div>
  );
}
