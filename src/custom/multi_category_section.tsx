import { memo, useId, useMemo, useState } from "react";
import type { CategoryModel } from "../data_model/product/category_view_model";
import type { JsonValue } from "../helpers/json_codec";
import { ShimmerHelper } from "../helpers/shimmer_helper";
import { valueText } from "../helpers/text_helper";
import { LongList } from "./long_list";
import "./multi_category_section.css";
import { BidiText } from "./bidi_text";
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
  /** The ticked ids as a set, so a tick over thousands of rows stays quick. */
  private readonly ticked = new Set<string>();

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
    // The tree was drawn before this ran: draw the choice the owner holds.
    this.setState();
  }

  isTicked(row: CategoryModel): boolean {
    return this.ticked.has(row.id);
  }

  private add(id: string): void {
    if (this.ticked.has(id)) return;
    this.ticked.add(id);
    this.selectedCategoryIds.push(id);
  }

  private remove(id: string): void {
    if (!this.ticked.delete(id)) return;
    this.selectedCategoryIds.splice(this.selectedCategoryIds.indexOf(id), 1);
  }

  /** Counts the folds and opens, so the drawn rows are listed again only after one. */
  folds = 0;

  /** The expand control: folds open children and opens folded ones. */
  toggleExpanded(row: CategoryModel): void {
    row.height = row.height === null ? 0 : null;
    this.folds++;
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

/** A row of the tree as drawn: the category, how deep it sits, and a key unique in the tree. */
interface TreeLine {
  row: CategoryModel;
  depth: number;
  key: string;
}

/** The rows a seller can see: every top row and the children of each open row, in tree order. */
export function visibleLines(rows: readonly CategoryModel[]): TreeLine[] {
  const out: TreeLine[] = [];
  const walk = (list: readonly CategoryModel[], depth: number, path: string) => {
    list.forEach((row, i) => {
      const key = `${path}${i}`;
      out.push({ row, depth, key });
      if (row.hasChildren && row.expanded) walk(row.children, depth + 1, `${key}.`);
    });
  };
  walk(rows, 0, "");
  return out;
}

/**
 * The category field of the product editors: a tree with ticks and one main category. Only the
 * rows near its box are drawn, so a marketplace with thousands of categories stays quick.
 */
export function MultiCategory(props: MultiCategoryProps) {
  const state = useScreenState(() => new _MultiCategoryState(props), props);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The main category's radio buttons are one group per tree.
  const group = useId();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows change with the tree and its folds only
  const lines = useMemo(() => visibleLines(props.categories), [props.categories, state.folds]);
  if (!props.isLoaded) {
    return (
      <div data-testid="multi-category-loading" className="multi-category-loading">
        {new ShimmerHelper().buildListShimmer(16)}
      </div>
    );
  }
  return (
    <div ref={setScroller} className="multi-category">
      <div data-testid="multi-category" role="radiogroup">
        <LongList
          rows={lines}
          scroller={scroller}
          render={(line) => (
            <CategoryLine
              key={line.key}
              row={line.row}
              depth={line.depth}
              state={state}
              group={group}
              ticked={state.isTicked(line.row)}
              main={state.mainCategoryId === line.row.id}
              expanded={line.row.expanded}
            />
          )}
        />
      </div>
    </div>
  );
}

/**
 * One row; drawn again only when its tick, fold or main mark changes (an unfold lists the rows
 * anew, but each keeps its category and depth), so scrolling and unfolding stay quick. Its
 * controls are the page's own (no web components), so that a box of new rows is drawn at once.
 */
const CategoryLine = memo(function CategoryLine({
  row,
  depth,
  state,
  group,
  ticked,
  main,
  expanded,
}: {
  row: CategoryModel;
  depth: number;
  state: _MultiCategoryState;
  group: string;
  ticked: boolean;
  main: boolean;
  expanded: boolean;
}) {
  return (
    <div
      data-testid="category-row"
      data-id={row.id}
      data-depth={depth}
      className="multi-category-row"
      // Children sit further in at the start side, in either direction.
      style={{ paddingInlineStart: depth * 14 }}
    >
      <div className="multi-category-expand-box">
        {row.hasChildren ? (
          <button
            type="button"
            data-testid="category-expand"
            aria-expanded={expanded}
            aria-label={expanded ? "−" : "+"}
            onClick={() => state.toggleExpanded(row)}
            className={`multi-category-expand${expanded ? " multi-category-open" : ""}`}
          />
        ) : null}
      </div>
      <input
        type="checkbox"
        data-testid="category-tick"
        aria-label={row.name ?? ""}
        checked={ticked}
        onChange={(e) => state.tick(row, e.target.checked)}
        className="multi-category-tick"
      />
      <span className="multi-category-name">
        <BidiText text={row.name} />
      </span>
      <input
        type="radio"
        data-testid="category-main"
        aria-label={row.name ?? ""}
        name={group}
        value={row.id}
        checked={main}
        onChange={() => state.chooseMain(row)}
        className="multi-category-main"
      />
    </div>
  );
});
