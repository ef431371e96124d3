import { FailureView } from "../../custom/loadable";
import { useScreenState } from "../../custom/screen_state";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/product_editors";
import { BarButton, EditorFrame } from "./product_form/editor_frame";
import { DropDown, EditTextField, ItemSpacer } from "./product_form/pieces";
import { GeneralTab, MediaTab, PriceAndStockTab, SeoTab, ShippingTab } from "./product_form/tabs";
import { _UpdateProductState, type UpdateProductProps } from "./update_product_state";

/** The "Update Product" editor of one product, in the language chosen in its app bar. */
export function UpdateProduct(props: UpdateProductProps) {
  const s = useScreenState(() => new _UpdateProductState(props), props);
  const t = getLocal();
  const flag = s.selectedLanguage?.image;
  const languages = (
    <div style={{ display: "flex", alignItems: "center" }}>
      {flag && /^https?:/.test(flag) ? (
        <img src={flag} alt="" width={40} height={40} style={{ objectFit: "contain", margin: 6 }} />
      ) : null}
      <div style={{ width: "38vw", margin: 10 }}>
        <DropDown
          items={s.languageList}
          value={s.selectedLanguage}
          keyOf={(l) => l.code ?? ""}
          labelOf={(l) => l.name ?? ""}
          onChange={(l) => s.chooseLanguage(l)}
          label={t.editor_language}
          testId="language-select"
        />
      </div>
    </div>
  );
  const tabs = [
    () => (
      <GeneralTab
        s={s}
        options={{
          unitMandatory: false,
          unitHint: t.editor_unit,
          descriptionHeading: t.editor_description,
          showCategories: s.isProductLoaded,
        }}
      />
    ),
    () => <MediaTab s={s} />,
    () => <PriceAndStockTab s={s} />,
    () => (
      <SeoTab
        s={s}
        descriptionHint={t.editor_product_description}
        extra={
          <>
            <EditTextField
              title={t.editor_slug}
              hint={t.editor_slug}
              controller={s.slugController}
              testId="slug"
            />
            <ItemSpacer />
          </>
        }
      />
    ),
    () => <ShippingTab s={s} daysText="Days" />,
  ];
  const content =
    s.loadFailure !== null ? (
      <FailureView failure={s.loadFailure} error={s.loadError} onRetry={() => s.retry()} />
    ) : (
      (tabs[s.selectedTabIndex]?.() ?? null)
    );
  return (
    <EditorFrame
      s={s}
      testId="update-product-screen"
      title={t.editor_update_product}
      actions={languages}
      content={content}
      bottomBar={
        <BarButton
          label={t.editor_update_now}
          faded
          disabled={!s.isProductLoaded}
          onTap={() => void s.submitProduct()}
          testId="update-now"
        />
      }
    />
  );
}
