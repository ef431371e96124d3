import type { Product } from "../../data_model/product/products_response";
import { navigate } from "../../helpers/navigation";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/wholesale";
import { ProductRepository } from "../../repositories/product_repository";
import { _ProductListState, ProductList, type ProductListKind, productMenu } from "../product/product_list";
import { regularProducts } from "../product/products";

/** The choices of a wholesale product card's menu, in their order (no duplicate). */
export enum MenuOptions {
  Edit = 0,
  Published = 1,
  Featured = 2,
  Delete = 3,
}

/** The wholesale product list: its requests, its two editors and its four menu entries; a regular card. */
export const wholesaleProducts: ProductListKind<Product> = {
  name: "wholesale-products",
  title: () => getLocal().wholesale_products,
  getPage: (page) => new ProductRepository().getWholesaleProducts(page),
  deleteRequest: (id) => new ProductRepository().wholesaleProductDeleteReq(id),
  openNew: () => navigate("NewWholeSaleProduct", {}),
  openEditor: (id) => navigate("WholeSaleUpdateProduct", { id }, { transition: "slide" }),
  menu: [productMenu.edit(), productMenu.published(), productMenu.featured(), productMenu.delete()],
  card: regularProducts.card,
  tapOpens: true,
};

/** The seller's wholesale products. */
export class WholeSaleProductsState extends _ProductListState<Product> {
  constructor() {
    super({ isShellPage: false, kind: wholesaleProducts });
  }
}

/** The wholesale product list, always a pushed screen with its own app bar. */
export function WholeSaleProducts(_props: { isShellPage?: boolean }) {
  return <ProductList kind={wholesaleProducts} isShellPage={false} />;
}
