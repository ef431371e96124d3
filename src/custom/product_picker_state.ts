import { SelectProduct } from "../const/dropdown_models";
import { failureText } from "../helpers/failure_text";
import { type JsonValue, textForm } from "../helpers/json_codec";

/** A product a search found, or one a record already holds. */
export interface PickableProduct {
  id: JsonValue;
  name: string | null;
}

/** Two ids stand for the same product when they read the same (5 and "5"). */
export function sameProductId(a: JsonValue, b: JsonValue): boolean {
  return a !== null && b !== null && textForm(a) === textForm(b);
}

/**
 * The product picker's lists: the picker list (the ticked products first, then the last search's
 * results) and the selection (the ticked entries, in picker-list order). Plain state, no drawing;
 * `onChange` asks the views to redraw.
 */
export class ProductPickerState {
  pickerList: SelectProduct[] = [];
  selected: SelectProduct[] = [];
  searching = false;
  /** Why the last search brought nothing; null when it worked. */
  searchFailure: string | null = null;
  /** Each search; only the newest one's reply is taken, so a slow earlier reply cannot add stale rows. */
  private generation = 0;

  private listeners = new Set<() => void>();
  private version = 0;

  /** `onChange` redraws the form that owns the picker; open dialogs subscribe on their own. */
  constructor(
    private readonly search: (text: string) => Promise<PickableProduct[]>,
    private readonly onOwnerChange: () => void = () => {},
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private onChange(): void {
    this.version++;
    this.onOwnerChange();
    for (const l of this.listeners) l();
  }

  /** Products a record already holds: ticked, in both lists. */
  preselect(products: readonly PickableProduct[]): void {
    const listed = this.listedIds();
    for (const p of products) {
      if (!listed.add(p.id)) continue;
      this.pickerList.push(new SelectProduct(p.id, p.name, true));
    }
    this.rebuildSelection();
    this.onChange();
  }

  /** One search: the unticked rows go, the results that are not listed yet follow, unticked. */
  async searchProduct(text: string): Promise<void> {
    const g = ++this.generation;
    this.pickerList = this.pickerList.filter((e) => e.selected);
    this.searching = true;
    this.searchFailure = null;
    this.onChange();
    let found: PickableProduct[];
    try {
      found = await this.search(text);
    } catch (e) {
      if (g !== this.generation) return;
      this.searching = false;
      this.searchFailure = failureText(e);
      this.onChange();
      return;
    }
    if (g !== this.generation) return;
    // One look-up per result: a search may bring thousands.
    const listed = this.listedIds();
    for (const p of found) {
      if (!listed.add(p.id)) continue;
      this.pickerList.push(new SelectProduct(p.id, p.name, false));
    }
    this.searching = false;
    this.onChange();
  }

  tick(entry: SelectProduct, selected: boolean): void {
    entry.selected = selected;
    this.rebuildSelection();
    this.onChange();
  }

  /** A chip's remove: the product leaves both lists (a later search may bring it back, unticked). */
  remove(entry: SelectProduct): void {
    this.pickerList = this.pickerList.filter((e) => !sameProductId(e.id, entry.id));
    this.selected = this.selected.filter((e) => e !== entry);
    this.onChange();
  }

  /** The dialog's "OK". */
  confirm(): void {
    this.rebuildSelection();
    this.onChange();
  }

  /** The ids of the picker list by their text form (as `sameProductId` reads them); `add` says whether one was new. */
  private listedIds(): { add(id: JsonValue): boolean } {
    const seen = new Set(this.pickerList.filter((e) => e.id !== null).map((e) => textForm(e.id)));
    return {
      add(id) {
        if (id === null) return true;
        const key = textForm(id);
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      },
    };
  }

  private rebuildSelection(): void {
    this.selected = this.pickerList.filter((e) => e.selected);
  }
}
