import { TextEditingController } from "../../../custom/text_editing_controller";
import { getLocal } from "../../../l10n/app_localizations";
import "../../../l10n/parts/product_editors";
import { ControllerInput, ItemSpacer } from "./pieces";
import "./product_form.css";

/**
 * Rows of inputs of the same columns, each row removable, with rows added at the end (a
 * wholesale product's quantity tiers: minimum, maximum, price). The first row starts with
 * `firstRow`, an added one with `addedRow`.
 */
export class RowSet {
  rows: TextEditingController[][];

  constructor(
    private readonly redraw: (change: () => void) => void,
    readonly firstRow: readonly string[],
    readonly addedRow: readonly string[] = firstRow,
  ) {
    this.rows = [this.row(firstRow)];
  }

  private row(texts: readonly string[]): TextEditingController[] {
    return texts.map((x) => new TextEditingController(x));
  }

  add(): void {
    this.redraw(() => this.rows.push(this.row(this.addedRow)));
  }

  remove(index: number): void {
    this.redraw(() => this.rows.splice(index, 1));
  }

  /** The rows of a record replace the ones shown (none: no row). */
  replace(rows: readonly (readonly string[])[]): void {
    this.redraw(() => {
      this.rows = rows.map((r) => this.row(r));
    });
  }

  /** One column's trimmed texts, in row order (an empty cell gives ""). */
  column(index: number): string[] {
    return this.rows.map((r) => r[index]!.text.trim());
  }
}

/** The rows under their column titles, each with its remove mark, then the add button. */
export function RowSetField({
  set,
  titles,
  addLabel,
  testId,
}: {
  set: RowSet;
  titles: readonly string[];
  addLabel: string;
  testId: string;
}) {
  return (
    <>
      <div data-testid={testId}>
        <div className="product-row-set-head">
          {titles.map((title) => (
            <span key={title} className="product-row-set-title">
              {title}
            </span>
          ))}
          <span className="product-row-set-remove" />
        </div>
        {set.rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are told apart by their place
          <div key={i} data-testid={`${testId}-row`} className="product-row-set-row">
            {row.map((cell, c) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: a row's cells are its columns
                key={c}
                className="product-card product-row-set-cell"
              >
                <ControllerInput controller={cell} hint="0" testId={`${testId}-${i}-${c}`} />
              </div>
            ))}
            <button
              type="button"
              aria-label={getLocal().editor_remove}
              data-testid={`${testId}-remove-${i}`}
              className="product-row-set-remove"
              onClick={() => set.remove(i)}
            >
              ×
            </button>
          </div>
        ))}
        <button type="button" data-testid={`${testId}-add`} className="kit-button" onClick={() => set.add()}>
          {addLabel}
        </button>
      </div>
      <ItemSpacer />
    </>
  );
}
