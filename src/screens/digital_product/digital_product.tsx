import { useEffect, useMemo, useState } from "react";
import type { Datum } from "../../data_model/digital_product_response";
import { navigate } from "../../helpers/navigation";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/catalogue";
import "../../l10n/parts/digital_products";
import { DigitalProductRepository } from "../../repositories/digital_product_repository";
import { ProductList, type ProductListKind, productMenu } from "../product/product_list";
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
 * fifth entry, "Download", which hands the product's file to `downloads`. It asks for pages until
 * one comes back empty.
 */
export function digitalProducts(downloads: ProductDownloads): ProductListKind<Datum> {
  return {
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
      { label: () => getLocal().digital_download, run: (_s, id) => void downloads.requestDownload(id) },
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
}

/** The seller's digital products, a screen of its own; its downloads report to it while it is open. */
export function DigitalProducts() {
  const [downloads] = useState(() => new ProductDownloads());
  useEffect(() => {
    void downloads.start();
    return () => downloads.stop();
  }, [downloads]);
  const kind = useMemo(() => digitalProducts(downloads), [downloads]);
  return <ProductList kind={kind} isShellPage={false} />;
}
