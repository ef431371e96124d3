import { valueText } from "../../helpers/text_helper";
import type { Category } from "./category_response";

/**
 * A category row: in tree form (product editors) with a name, children and the height of the
 * children's list (0 folded, null open); in flat form (point of sale) with a level and a title.
 */
export class CategoryModel {
  constructor(
    public id: string,
    public name: string | null = null,
    public height: number | null = null,
    public children: CategoryModel[] = [],
    public level: number | null = null,
    public title: string | null = null,
  ) {}

  /** The tree form of a reply's categories, folded. */
  static treeOf(categories: readonly Category[]): CategoryModel[] {
    return categories.map(
      (c) => new CategoryModel(valueText(c.id), c.name, 0, CategoryModel.treeOf(c.child)),
    );
  }

  /** Prefixes the title with one en dash per level and a blank. */
  setLevelText(): void {
    if (this.level === null) throw new Error("setLevelText needs a level");
    this.title = `${"\u2013".repeat(this.level)} ${this.title ?? ""}`;
  }

  get hasChildren(): boolean {
    return this.children.length > 0;
  }

  get expanded(): boolean {
    return this.height === null;
  }
}
