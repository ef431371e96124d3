import { IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import { AssetImage } from "../../custom/asset_image";
import type { AssetName } from "../../custom/assets";
import { BidiText } from "../../custom/bidi_text";
import { MyAppBar } from "../../custom/my_app_bar";
import { MyWidget } from "../../custom/my_widget";
import { PagedList, pageOf } from "../../custom/paged_list";
import { PagedListView } from "../../custom/paged_list_view";
import { ScreenState, useScreenState } from "../../custom/screen_state";
import { ToastComponent } from "../../custom/toast_component";
import type { ProductQueriesListModel } from "../../data_model/product_queries_response";
import { navigate } from "../../helpers/navigation";
import { ShimmerHelper } from "../../helpers/shimmer_helper";
import { KitColors, MyTheme } from "../../my_theme";
import { debugLog } from "../../platform/runtime";
import { ProductQueryRepository } from "../../repositories/product_query_repository";
import "./product_queries.css";

const TITLE = "Product Queries";
const NO_QUERIES = "No Queries Found";
const NO_MORE = "No More Queries";
/** The status colour of a question not answered yet. */

export class _ProductQueriesState extends ScreenState<object> {
  /** One page at a time, never past the last one; a reset drops the replies of earlier loads. */
  readonly list = new PagedList<ProductQueriesListModel>(
    (page) => this.getProductQueriesList(page),
    () => this.setState(),
    this,
  );

  initState(): void {
    void this.fetchData();
  }

  dispose(): void {
    this.list.dispose();
  }

  fetchData(): Promise<void> {
    return this.list.loadMore();
  }

  /** One page; a page without questions says there are no more. */
  async getProductQueriesList(page: number) {
    const reply = await new ProductQueryRepository().getProductQueriesList(page);
    if (reply.data.length === 0)
      ToastComponent.showDialog(NO_MORE, {
        gravity: 1,
        bgColor: MyTheme.white,
        textStyle: { color: KitColors.black },
      });
    return pageOf(reply);
  }

  /** Page 1 again, from the top with the placeholders first; settles when it has arrived. */
  refresh(): Promise<void> {
    return this.list.reset();
  }

  /** Opens the reply screen; the list loads again from page 1 whatever happened there. */
  async open(q: ProductQueriesListModel): Promise<void> {
    if (q.id === null) return;
    await navigate("ProductQueryReply", { id: q.id }, { transition: "slide" });
    if (this.mounted) await this.refresh();
  }
}

function line(icon: AssetName, text: string | null, look: string, testId?: string): ReactNode {
  return (
    <div className="query-line">
      <AssetImage name={icon} width={16} height={16} tint={MyTheme.dark_grey} />
      {/* Its own direction, so an English question in Arabic is cut at its end, not its start. */}
      <BidiText
        data-testid={testId}
        text={text}
        className={look ? `query-line-text ${look}` : "query-line-text"}
      />
    </div>
  );
}

function productQueriesItem(s: _ProductQueriesState, q: ProductQueriesListModel): ReactNode {
  return (
    <div className="query-item">
      <button
        type="button"
        data-testid="query-row"
        onClick={() => void s.open(q).catch((e) => debugLog("query reply", e))}
        className="kit-button query-row"
      >
        {MyWidget.customCardView({
          backgroundColor: MyTheme.white,
          // The soft shadow alone hardly shows on the white page: the hairline gives the card its edge.
          borderColor: KitColors.lightBorder,
          borderRadius: 6,
          height: "auto",
          width: "100%",
          padding: { start: 14, end: 14, top: 12, bottom: 12 },
          style: { display: "flex", flexDirection: "column", gap: 8 },
          child: (
            <>
              {line("assets/icon/profile.png", q.userName, "query-line-bold", "query-user")}
              {line("assets/icon/products.png", q.product, "", "query-product")}
              {line("assets/icon/help_center.png", q.question, "", "query-question")}
              {line(
                "assets/icon/replay.png",
                q.status,
                q.isReplied ? "query-line-replied" : "query-line-open",
                "query-status",
              )}
            </>
          ),
        })}
      </button>
    </div>
  );
}

/** The customers' questions about the seller's products, page by page. */
export function ProductQueries(props: object) {
  const s = useScreenState(() => new _ProductQueriesState(props), props);
  return (
    <IonPage data-testid="product-queries">
      {new MyAppBar(TITLE, s).show()}
      <PagedListView
        list={s.list}
        testId="query-list"
        emptyText={NO_QUERIES}
        noMoreText={NO_MORE}
        onRefresh={() => s.refresh()}
        skeleton={new ShimmerHelper().buildListShimmer(110, { item_count: 20 })}
        rowKey={(q, i) => q.id ?? `i${i}`}
        renderRow={(q) => productQueriesItem(s, q)}
      />
    </IonPage>
  );
}
