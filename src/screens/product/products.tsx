import type { Product } from "../../data_model/product/products_response";
import { switchOn } from "../../data_model/product/products_response";
import { navigate } from "../../helpers/navigation";
import { valueText } from "../../helpers/text_helper";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/catalogue";
import { ProductRepository } from "../../repositories/product_repository";
import { _ProductListState, ProductList, type ProductListKind, productMenu } from "./product_list";

/** The choices of a regular product card's menu, in their order. */
export enum MenuOptions {
  Edit = 0,
  Published = 1,
  Featured = 2,
  Delete = 3,
  Duplicate = 4,
}

/** The regular product list: its requests, its two editors, its five menu entries and its card. */
export const regularProducts: ProductListKind<Product> = {
  name: "products",
  title: () => getLocal().products_products,
  getPage: (page) => new ProductRepository().getProducts(page),
  deleteRequest: (id) => new ProductRepository().productDeleteReq(id),
  openNew: () => navigate("NewProduct", {}),
  openEditor: (id) => navigate("UpdateProduct", { id }, { transition: "slide" }),
  menu: [
    productMenu.edit(),
    productMenu.published(),
    productMenu.featured(),
    productMenu.delete(),
    productMenu.duplicate(),
  ],
  card: (p) => ({
    image: p.thumbnailImg,
    name: p.name ?? "",
    category: p.category ?? "",
    price: p.price ?? "",
    stock: valueText(p.currentStock),
    marks: { published: String(switchOn(p.status)), featured: String(switchOn(p.featured)) },
  }),
  tapOpens: true,
};

/** The menu's texts; "Published", "Featured" and "Duplicate" read the same in every language. */
export function menuTexts(): string[] {
  return regularProducts.menu.map((m) => m.label());
}

export interface ProductsProps {
  /** A page of the shell (no app bar of its own), or a pushed screen with the app bar "Products". */
  isShellPage: boolean;
}

/** The seller's regular products. */
export class _ProductsState extends _ProductListState<Product> {
  constructor(props: ProductsProps) {
    super({ ...props, kind: regularProducts });
  }
}

/** The product list: a page of the shell, or a screen of its own with the app bar "Products". */
export function Products(props: ProductsProps) {
  return <ProductList kind={regularProducts} isShellPage={props.isShellPage} />;
}
