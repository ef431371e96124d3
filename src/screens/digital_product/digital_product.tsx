import type { Datum } from "../../data_model/digital_product_response";
import type { JsonValue } from "../../helpers/json_codec";
import { navigate } from "../../helpers/navigation";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/catalogue";
import "../../l10n/parts/digital_products";
import { DigitalProductRepository } from "../../repositories/digital_product_repository";
import {
  _ProductListState,
  ProductList,
  type ProductListKind,
  type ProductListProps,
  productMenu,
} from "../product/product_list";
import { ProductDownloads } from "./product_downloads";

/** The choices of a digital product card's menu, in their order. */
export enum MenuOptions {
  Edit = 0,
  Published = 1,
  Featured = 2,
  Delete = 3,
  Download = 4,
}

/**
 * The digital product list: its requests, its two editors, a card without stock and the menu's
 * fifth entry, "Download". It asks for pages until one comes back empty.
 */
export const digitalProducts: ProductListKind<Datum> = {
  name: "digital-products",
  title: () => getLocal().digital_all_digital_products,
  getPage: async (page) => ({ data: (await new DigitalProductRepository().getDigitalProducts(page)).data }),
  deleteRequest: (id) => new DigitalProductRepository().digitalProductDeleteReq(id),
  openNew: () => navigate("NewDigitalProduct", {}),
  openEditor: (id) => navigate("UpdateDigitalProduct", { id: Number(id) }, { transition: "slide" }),
  menu: [
    productMenu.edit(),
    productMenu.published(),
    productMenu.featured(),
    productMenu.delete(),
    {
      label: () => getLocal().digital_download,
      run: (s, id) => void (s as _DigitalProductsState).requestDownload(id),
    },
  ],
  card: (d) => ({
    image: d.thumbnailImg,
    name: d.name ?? "",
    category: d.category ?? "",
    price: d.priceText,
    marks: { published: String(d.status === true), featured: String(d.featured === true) },
  }),
  tapOpens: true,
};

/** The digital list's state: the list's, and the downloads that report to it while it is open. */
export class _DigitalProductsState extends _ProductListState<Datum> {
  readonly downloads = new ProductDownloads(() => this.setState());

  constructor(props: ProductListProps<Datum>) {
    super({ ...props, kind: digitalProducts });
  }

  override initState(): void {
    super.initState();
    void this.downloads.start();
  }

  override dispose(): void {
    super.dispose();
    this.downloads.stop();
  }

  requestDownload(id: JsonValue | undefined): Promise<void> {
    return this.downloads.requestDownload(id);
  }
}

/** The seller's digital products, a screen of its own with the app bar "All Digital Products". */
export function DigitalProducts() {
  return (
    <ProductList
      kind={digitalProducts}
      isShellPage={false}
      makeState={(props) => new _DigitalProductsState(props)}
    />
  );
}
