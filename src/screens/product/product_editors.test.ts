/*
 * Runs the state classes of both product editors without drawing them, against a fake back end and
 * a recording user interface. Each test starts a state, waits until its look-ups are in, changes
 * it through the handlers the form would call, and then checks the request body, the messages, the
 * dialogs and the screen stack. Overrides on the back end hold, delay or spoil single replies,
 * which lets a test fix the order in which answers arrive. States started here must be put in the
 * started list, because no component is there to stop them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { productsOf } from "../../../dev-backend/routes/catalogue";
import { profileSection } from "../../../dev-backend/routes/profile";
import { startState, stopState } from "../../custom/screen_state";
import { FileInfo } from "../../data_model/uploaded_file_list_response";
import { screen } from "../../helpers/global_services";
import { access_token, refund_addon, shipping_type } from "../../helpers/shared_value_helper";
import { setHttpClient } from "../../platform/http_client";
import { type AppTest, settle, setupAppTest } from "../../testing/app_test";
import { _NewProductState } from "./new_product_state";
import type { ProductFormState } from "./product_form/product_form_state";
import { _UpdateProductState } from "./update_product_state";

let t: AppTest;
const started: ProductFormState<any>[] = [];
/**
 * The products saved with the token below are found under this seller.
 */
const SELLER = 7;

beforeEach(async () => {
  t = setupAppTest();
  access_token.value = "demo-seller-token";
  // Two empty screens give the stack a known shape: a save that closes the editor leaves just
  // Main, and one that fails leaves both.
  await t.ui.replaceAll(screen("Main", () => null, {}));
  void t.ui.push(screen("Editor", () => null, {}));
});
afterEach(() => {
  // Taking the items out with splice empties the shared list too, so the next test does not stop
  // them again.
  for (const s of started.splice(0)) stopState(s);
});

async function newEditor(): Promise<_NewProductState> {
  const s = startState(new _NewProductState({}));
  started.push(s);
  // Waits for the look-ups, since tests pick from the brand, colour, attribute and tax lists right
  // away. A test that holds back a reply must start the state itself, or this wait would not end.
  await s.whenIdle();
  return s;
}

async function updateEditor(id: number): Promise<_UpdateProductState> {
  const s = startState(new _UpdateProductState({ id }));
  started.push(s);
  // Being idle alone does not show that the product was read, so the loaded flag is awaited first.
  // A product that fails to load would make this time out, which is why the failure test starts
  // its state by hand.
  await expect.poll(() => s.isProductLoaded).toBe(true);
  await s.whenIdle();
  return s;
}

/**
 * The raw text of the latest request, not parsed, so key order and the way numbers are written can
 * be compared. Undefined when no request went to that path.
 */
const sent = (path: string) => t.backend.lastRequest(path)?.body;
/**
 * Messages pile up over a whole test, so a later step has to look at the last one or expect the
 * earlier ones too.
 */
const toasts = () => t.ui.toasts.map((x) => x.message);
/**
 * The list keeps dialogs that were closed, so the open ones are counted here. An empty list, as
 * the check tests expect, means that no dialog was opened at all.
 */
const openDialogs = () => t.ui.dialogs.filter((d) => d.handle.isOpen).length;
const file = (id: number) => new FileInfo({ id, url: `http://files/${id}.png` });

/** The minimum a new product needs: a name, a main category (ticked too) and a unit. */
function basics(s: _NewProductState, name = "Tea") {
  s.productNameController.text = name;
  // The main category and the ticked ones are held apart: this call gives category_id, the next
  // one category_ids.
  s.onMainCategory("8");
  s.onCategories(["8"]);
  s.unitController.text = "pc";
}

/**
 * What two taxes send when the seller leaves both rows alone.
 */
const TAX_DEFAULTS = `"tax_id":["1","2"],"tax":["0","0"],"tax_type":["amount","amount"]`;

// Bodies are compared as text, so a moved key or a number in place of a string fails the case. For
// example, thumbnail_img is the string "12" while a variant's image is the bare number 14.
describe("new product body, exactly as sent", () => {
  it.each([
    {
      name: "plain: no variants, no discount, switches off",
      // Shows the defaults of untouched fields: minimum quantity "1", weight "0.0", and a tag list
      // that holds the text of an empty list. The refundable and shipping keys are missing, as
      // their flags are not set.
      setup: (s: _NewProductState) => basics(s),
      button: "publish",
      body: `{"name":"Tea","category_id":"8","category_ids":["8"],"brand_id":null,"unit":"pc","weight":"0.0","min_qty":"1","tags":["[]"],"photos":"","thumbnail_img":null,"video_provider":"youtube","video_link":"","colors":[],"colors_active":"0","choice_attributes":[],"choice_no":[],"choice":[],"unit_price":"0","date_range":null,"discount":"0","discount_type":"amount","current_stock":"0","sku":"","external_link":"","external_link_btn":"","description":null,"pdf":null,"meta_title":"","meta_description":"","meta_img":null,"low_stock_quantity":"1","stock_visibility_state":"quantity","cash_on_delivery":"0","est_shipping_days":"",${TAX_DEFAULTS},"button":"publish"}`,
    },
    {
      name: "colours only, refund add-on on",
      setup: (s: _NewProductState) => {
        basics(s);
        refund_addon.value = true;
        s.setRefundable(true);
        // Set before the colours are chosen; both variant rows take the price over, and the blanks
        // around it are dropped.
        s.unitPriceController.text = " 12 ";
        s.setColorActive(true);
        s.chooseColor(s.colorList.find((c) => c.label === "Red")!);
        s.chooseColor(s.colorList.find((c) => c.label === "Blue")!);
        // Choosing Red again adds nothing, so the body has two colours and two rows.
        s.chooseColor(s.colorList.find((c) => c.label === "Red")!);
        // With variants, the product's own quantity and SKU are not sent: current_stock goes out
        // as "0" and sku as null, whatever was typed.
        s.quantityController.text = "99";
        s.skuController.text = "ignored";
      },
      button: "unpublish",
      body: `{"name":"Tea","category_id":"8","category_ids":["8"],"brand_id":null,"unit":"pc","weight":"0.0","min_qty":"1","tags":["[]"],"photos":"","thumbnail_img":null,"video_provider":"youtube","video_link":"","colors":["#FF0000","#0000FF"],"colors_active":"1","choice_attributes":[],"choice_no":[],"choice":[],"refundable":"1","unit_price":"12","date_range":null,"discount":"0","discount_type":"amount","current_stock":"0","sku":null,"external_link":"","external_link_btn":"","price_Red":"12","sku_Red":"","qty_Red":"0","img_Red":null,"price_Blue":"12","sku_Blue":"","qty_Blue":"0","img_Blue":null,"description":null,"pdf":null,"meta_title":"","meta_description":"","meta_img":null,"low_stock_quantity":"1","stock_visibility_state":"quantity","cash_on_delivery":"0","est_shipping_days":"",${TAX_DEFAULTS},"button":"unpublish"}`,
    },
    {
      name: "attributes only, product-wise shipping at a flat rate",
      setup: (s: _NewProductState) => {
        basics(s);
        shipping_type.value = true;
        s.chooseShipping(s.shippingConfigurationList[1]!);
        s.flatShippingCostController.text = "4.5";
        const size = s.attributeList.find((a) => a.name.label === "Size")!;
        const weight = s.attributeList.find((a) => a.name.label === "Weight")!;
        // Weight is chosen before Size, and that order shows in choice, in choice_no and in the
        // row names, such as 250g-M. The ids in choice_attributes are in rising order instead. The
        // blank in "250 g" is dropped from the row names but kept in the options.
        s.chooseAttribute(weight);
        s.chooseAttribute(size);
        // The number is a position among the chosen attributes, not an id: 0 is Weight and 1 is
        // Size.
        s.chooseAttributeValue(0, weight.items[0]!);
        s.chooseAttributeValue(1, size.items[1]!);
        s.chooseAttributeValue(1, size.items[0]!);
        // The second row is 250g-S, as M was chosen before S. The first row keeps the "10" that
        // these rows start with.
        s.productVariations[1]!.qty.text = "4";
      },
      button: "publish",
      body: `{"name":"Tea","category_id":"8","category_ids":["8"],"brand_id":null,"unit":"pc","weight":"0.0","min_qty":"1","tags":["[]"],"photos":"","thumbnail_img":null,"video_provider":"youtube","video_link":"","colors":[],"colors_active":"0","choice_attributes":["1","2"],"choice_no":["2","1"],"choice":["Weight","Size"],"choice_options_2":["250 g"],"choice_options_1":["M","S"],"unit_price":"0","date_range":null,"discount":"0","discount_type":"amount","current_stock":"0","sku":null,"external_link":"","external_link_btn":"","price_250g-M":"0","sku_250g-M":"","qty_250g-M":"10","img_250g-M":null,"price_250g-S":"0","sku_250g-S":"","qty_250g-S":"4","img_250g-S":null,"shipping_type":"flat_rate","flat_shipping_cost":"4.5","description":null,"pdf":null,"meta_title":"","meta_description":"","meta_img":null,"low_stock_quantity":"1","stock_visibility_state":"quantity","cash_on_delivery":"0","est_shipping_days":"",${TAX_DEFAULTS},"button":"publish"}`,
    },
    {
      name: "everything: colours times values, discount with its period, files, tags, tax, description",
      setup: (s: _NewProductState) => {
        basics(s, "  Green Tea ");
        // Replaces the list set by basics and does not add to it, so 8 is sent once.
        s.onCategories(["1", "8"]);
        s.chooseBrand(s.brandList[1]!);
        // The comma ends the first tag; the second has none and waits for the submit. Both travel
        // inside a single string of the tags array.
        s.onTagInput("fresh,");
        s.onTagInput(" local");
        s.onTagSubmit();
        s.galleryImages = [file(12), file(13)];
        s.setFile("thumbnailImage", file(12));
        s.setFile("pdfFile", file(30));
        s.setFile("metaImage", file(13));
        s.unitPriceController.text = "10";
        s.discountController.text = "5";
        s.chooseDiscountType(s.discountTypeList[1]!);
        // Months count from 0 in Date, so this is 3 March to 7 April 2027, as the body's
        // date_range shows.
        s.setDiscountPeriod({ start: new Date(2027, 2, 3), end: new Date(2027, 3, 7) });
        s.setColorActive(true);
        s.chooseColor(s.colorList.find((c) => c.label === "Green")!);
        const size = s.attributeList.find((a) => a.name.label === "Size")!;
        s.chooseAttribute(size);
        s.chooseAttributeValue(0, size.items[3]!);
        // Files 12 and 13 are used twice above, in the gallery and in a single field. This one
        // belongs to the variant row Green-XL alone.
        s.productVariations[0]!.image = file(14);
        s.productVariations[0]!.sku.text = "GT-XL";
        s.description = "<p><b>Bold</b> tea</p>";
        s.vatTaxList[0]!.amountController.text = " 5 ";
        s.chooseTaxType(s.vatTaxList[0]!, s.vatTaxList[0]!.items[1]!);
        s.metaTitleController.text = "Tea";
        s.shippingDaysController.text = "3";
        s.setCashOnDelivery(true);
        s.chooseStockVisibility(s.stockVisibilityStateList[2]!);
      },
      button: "unpublish",
      body: `{"name":"Green Tea","category_id":"8","category_ids":["1","8"],"brand_id":"2","unit":"pc","weight":"0.0","min_qty":"1","tags":["[{\\"value\\":\\"fresh\\"}, {\\"value\\":\\"local\\"}]"],"photos":" 12, 13","thumbnail_img":"12","video_provider":"youtube","video_link":"","colors":["#008000"],"colors_active":"1","choice_attributes":["1"],"choice_no":["1"],"choice":["Size"],"choice_options_1":["XL"],"unit_price":"10","date_range":"2027-03-03 00:00:00.000 to 2027-04-07 00:00:00.000","discount":"5","discount_type":"percent","current_stock":"0","sku":null,"external_link":"","external_link_btn":"","price_Green-XL":"10","sku_Green-XL":"GT-XL","qty_Green-XL":"0","img_Green-XL":14,"description":"<p><b>Bold</b> tea</p>","pdf":"30","meta_title":"Tea","meta_description":"","meta_img":"13","low_stock_quantity":"1","stock_visibility_state":"hide","cash_on_delivery":"1","est_shipping_days":"3","tax_id":["1","2"],"tax":["5","0"],"tax_type":["percent","amount"],"button":"unpublish"}`,
    },
  ])("$name", async ({ setup, button, body }) => {
    const s = await newEditor();
    setup(s);
    expect(await s.submitProduct(button)).toBe(true);
    expect(sent("/seller/products/add")).toBe(body);
    expect(toasts()).toEqual(["Product has been inserted successfully"]);
    // The editor has closed itself and nothing beneath it was closed.
    expect(t.ui.stackNames).toEqual(["Main"]);
    expect(openDialogs()).toBe(0);
  });

  it("the stored product reads back with its variants, files, tags and period", async () => {
    const s = await newEditor();
    basics(s, "Mug");
    s.setColorActive(true);
    s.chooseColor(s.colorList.find((c) => c.label === "Black")!);
    s.unitPriceController.text = "7";
    s.productVariations[0]!.qty.text = "3";
    s.onTagInput("ceramic,");
    s.discountController.text = "2";
    s.setDiscountPeriod({ start: new Date(2027, 0, 5), end: new Date(2027, 0, 9) });
    await s.submitProduct("publish");
    // The new product comes first in the seller's list. Reading the store checks that the back end
    // understood the body, which the text comparison above cannot tell.
    const p = productsOf(t.backend.store, SELLER)[0]!;
    expect([p.names.en, p.colors, p.tags, p.discount_start_date, p.discount_end_date, p.published]).toEqual([
      "Mug",
      ["#000000"],
      "ceramic",
      "2027-01-05 00:00:00",
      "2027-01-09 00:00:00",
      true,
    ]);
    // Price and quantity were typed as text and are stored as numbers.
    expect(p.stocks.map((r) => [r.variant, r.price, r.qty])).toEqual([["Black", 7, 3]]);
  });
});

describe("form handlers", () => {
  it("the switch groups act as radio buttons: the touched option is on, also when it was on", async () => {
    const s = await newEditor();
    const [quantity, text] = s.stockVisibilityStateList;
    // Quantity is already on in a new form, so this is the touch that must not turn it off.
    s.chooseStockVisibility(quantity!);
    expect(s.stockVisibilityStateList.map((o) => o.isActive)).toEqual([true, false, false]);
    s.chooseStockVisibility(text!);
    expect([s.stockVisibilityStateList.map((o) => o.isActive), s.selectedstockVisibilityState?.key]).toEqual([
      [false, true, false],
      "text",
    ]);
    s.chooseShipping(s.shippingConfigurationList[0]!);
    expect(s.shippingConfigurationList.map((o) => o.isActive)).toEqual([true, false]);
  });

  it("tags: a comma ends one, blanks are trimmed, a pasted list becomes one tag, the same tag may come twice", async () => {
    const s = await newEditor();
    // A comma at the end makes "red" a tag at once. A lone comma leaves nothing and adds no tag.
    // "a,b,c" loses its commas and becomes "abc". The last text has no comma, so it waits for the
    // submit, which trims it.
    s.onTagInput("red,");
    s.onTagInput(",");
    s.onTagInput("a,b,c");
    s.onTagInput("  red ");
    s.onTagSubmit();
    expect([s.tagList, s.tagController.text]).toEqual([["red", "abc", "red"], ""]);
    // Removal goes by position, because the same text may stand in the list twice; here the second
    // "red" goes and the first stays.
    s.removeTag(2);
    expect(s.tagList).toEqual(["red", "abc"]);
  });

  it("the Colors switch clears the chosen colours and their rows; a colour chosen twice is one chip", async () => {
    const s = await newEditor();
    s.setColorActive(true);
    const red = s.colorList.find((c) => c.label === "Red")!;
    s.chooseColor(red);
    s.chooseColor(red);
    expect([s.selectedColors.length, s.productVariations.map((r) => r.name)]).toEqual([1, ["Red"]]);
    // Off and on again: had the switch just hidden the colours, Red would be back.
    s.setColorActive(false);
    s.setColorActive(true);
    expect([s.selectedColors, s.selectedColor, s.productVariations]).toEqual([[], null, []]);
  });

  it("an attribute deleted and chosen again comes back without values, at the end", async () => {
    const s = await newEditor();
    const [size, weight] = s.attributeList;
    s.chooseAttribute(size!);
    s.chooseAttributeValue(0, size!.items[0]!);
    s.chooseAttribute(weight!);
    // By position, so this is Size with its chosen value. Choosing it anew puts it after Weight
    // and must not bring the old value back.
    s.deleteAttribute(0);
    s.chooseAttribute(size!);
    expect(s.selectedAttributes.map((a) => [a.name.label, a.selectedItems.length])).toEqual([
      ["Weight", 0],
      ["Size", 0],
    ]);
  });

  it("the update editor's Unit Price puts 0 back when emptied and the rows follow it", async () => {
    const s = await updateEditor(colouredProduct());
    // Touching the switch drops the stored Red and Blue, so Green gives the one row expected
    // below.
    s.setColorActive(true);
    s.chooseColor(s.colorList.find((c) => c.label === "Green")!);
    // Assigning the text acts like emptying the field: the form answers with "0" at once and
    // passes it on to the row.
    s.unitPriceController.text = "";
    expect([s.unitPriceController.text, s.productVariations.map((r) => r.price.text)]).toEqual(["0", ["0"]]);
    // In this editor a new row starts with its own name as the SKU, whereas rows of a new product
    // start with an empty one.
    expect(s.productVariations[0]!.sku.text).toBe("Green");
  });
});

describe("discount period", () => {
  it("reads d/MM/y in the update editor and MM/d/y in the new one; a dismissed picker changes nothing", async () => {
    const n = await newEditor();
    const u = await updateEditor(colouredProduct());
    // 5 to 9 March 2025. The day and month differ, so a swapped pattern would show.
    const period = { start: new Date(2025, 2, 5), end: new Date(2025, 2, 9) };
    n.setDiscountPeriod(period);
    u.setDiscountPeriod(period);
    expect([n.discountDateText, u.discountDateText]).toEqual([
      "03/5/2025 - 03/9/2025",
      "5/03/2025 - 9/03/2025",
    ]);
    // Null is what a dismissed picker hands over.
    n.setDiscountPeriod(null);
    expect(n.discountDateText).toBe("03/5/2025 - 03/9/2025");
  });

  it("a stored period fills the update editor and is sent back as it was written", async () => {
    const id = colouredProduct();
    const p = productsOf(t.backend.store, SELLER).find((x) => x.id === id)!;
    p.discount = 3;
    p.discount_start_date = "2027-03-03 00:00:00";
    // The store keeps no fractions of a second, but the form sends them: 00:00:00 comes back as
    // 00:00:00.000.
    p.discount_end_date = "2027-04-07 00:00:00";
    const s = await updateEditor(id);
    expect(s.discountDateText).toBe("3/03/2027 - 7/04/2027");
    await s.submitProduct();
    expect(JSON.parse(sent(`/seller/products/update/${id}`)!).date_range).toBe(
      "2027-03-03 00:00:00.000 to 2027-04-07 00:00:00.000",
    );
  });
});

describe("new product checks", () => {
  // Each case starts from a form that would pass and spoils one thing, so the message can have
  // just one cause.
  it.each([
    ["no name", (s: _NewProductState) => s.productNameController.clear(), "Product Name Required"],
    ["no main category", (s: _NewProductState) => (s.categoryId = null), "Product Category Required"],
    [
      "no minimum quantity",
      (s: _NewProductState) => (s.minQtyController.text = " "),
      "Product Minimum Quantity Required",
    ],
    ["no unit", (s: _NewProductState) => s.unitController.clear(), "Product Unit Required"],
    [
      "a discount without a period",
      (s: _NewProductState) => (s.discountController.text = "2.5"),
      "Choose the discount period for the discount",
    ],
  ])("%s: its message, no request, no wait dialog", async (_case, spoil, message) => {
    const s = await newEditor();
    basics(s);
    spoil(s);
    expect(await s.submitProduct("publish")).toBe(false);
    expect(toasts()).toEqual([message]);
    expect(sent("/seller/products/add")).toBeUndefined();
    // Not even a closed dialog is listed, so the checks run before the wait dialog is opened.
    expect(t.ui.dialogs).toHaveLength(0);
  });

  it("a refusal keeps the form and says why; a double tap sends once; a removed file is not sent again", async () => {
    const s = await newEditor();
    basics(s);
    s.setFile("thumbnailImage", file(12));
    // The reply arrives and decodes, but says no. Its two messages are shown as one, joined by a
    // comma without a blank.
    t.backend.controls.overrides.push({
      path: "/seller/products/add",
      body: JSON.stringify({ result: false, message: ["The name has already been taken.", "Try another"] }),
      times: 1,
    });
    // Both calls give false for different reasons: the first was refused by the back end, the
    // second came while the first was still out and sent nothing.
    const [a, b] = await Promise.all([s.submitProduct("publish"), s.submitProduct("publish")]);
    expect([a, b]).toEqual([false, false]);
    expect(t.backend.log.filter((r) => r.path === "/seller/products/add")).toHaveLength(1);
    expect(toasts()).toEqual(["The name has already been taken.,Try another"]);
    expect([s.productNameController.text, t.ui.stackNames, openDialogs()]).toEqual([
      "Tea",
      ["Main", "Editor"],
      0,
    ]);
    // The earlier refusal left the file in the form, so clearing it here must show as null in the
    // next body.
    s.setFile("thumbnailImage", null);
    expect(await s.submitProduct("publish")).toBe(true);
    expect(JSON.parse(sent("/seller/products/add")!).thumbnail_img).toBeNull();
  });

  it("Save waits under the wait dialog for a look-up still out, sends once for two taps, and never without a failed one", async () => {
    // The taxes' reply is held until the wait is seen.
    t.backend.controls.overrides.push({ path: "/seller/products/taxes", hold: "taxes", times: 1 });
    // Started by hand, because newEditor would wait for the taxes that are being held.
    const s = startState(new _NewProductState({}));
    started.push(s);
    basics(s);
    const saving = [s.submitProduct("publish"), s.submitProduct("publish")];
    // Lets both saves run as far as they can. Two taps have opened one dialog, and no product has
    // been sent.
    await settle();
    expect(openDialogs()).toBe(1);
    t.backend.controls.release("taxes");
    // The tap that came first does the sending, the other ends with false. The tax ids in the body
    // prove that the save waited for the held reply.
    expect(await Promise.all(saving)).toEqual([true, false]);
    expect(t.backend.log.filter((r) => r.path === "/seller/products/add")).toHaveLength(1);
    expect(JSON.parse(sent("/seller/products/add")!).tax_id).toEqual(["1", "2"]);

    t.backend.controls.overrides.push({ path: "/seller/products/taxes", body: "not json", times: 1 });
    const again = startState(new _NewProductState({}));
    started.push(again);
    await again.whenIdle();
    basics(again);
    // The entries are worked out from left to right, so the failure and the dialogs are read after
    // the save has ended.
    expect([await again.submitProduct("publish"), again.lookupFailure !== null, openDialogs()]).toEqual([
      false,
      true,
      0,
    ]);
    expect(toasts().at(-1)).toBe("A list this form needs could not be loaded.");
    // Still the one request of the first editor: the second sent nothing.
    expect(t.backend.log.filter((r) => r.path === "/seller/products/add")).toHaveLength(1);
    await again.retryLookups();
    expect([again.lookupFailure, again.vatTaxList.length, await again.submitProduct("publish")]).toEqual([
      null,
      2,
      true,
    ]);
  });

  it("an editor closed while its save is out leaves no dialog and closes nothing else", async () => {
    const s = await newEditor();
    basics(s);
    // Slow enough for the editor to be closed while the reply is on its way.
    t.backend.controls.latencyMs = 60;
    const saving = s.submitProduct("publish");
    await settle();
    expect(openDialogs()).toBe(1);
    // Stands for the seller leaving: the screen is taken off and its state is stopped, and then
    // the save comes back. A save that closed the editor regardless would take Main off the stack.
    await t.ui.pop();
    stopState(s);
    await saving;
    expect([openDialogs(), t.ui.stackNames]).toEqual([0, ["Main"]]);
  });

  it("a reply that does not decode closes the wait dialog and keeps the editor open", async () => {
    const s = await newEditor();
    basics(s);
    t.backend.controls.overrides.push({ path: "/seller/products/add", body: "<html>oops</html>", times: 1 });
    // A reply that is no JSON gives false and one message; it does not throw at the caller.
    expect(await s.submitProduct("publish")).toBe(false);
    expect([openDialogs(), t.ui.stackNames]).toEqual([0, ["Main", "Editor"]]);
    expect(toasts()).toHaveLength(1);
  });
});

/** A stored product with two colour variants and a tax line, the way the back end holds one. */
function colouredProduct(): number {
  // Changes a product in the back end's store, so it must be called before the editor that is to
  // read it.
  const p = productsOf(t.backend.store, SELLER).find((x) => x.kind === "regular")!;
  p.colors = ["#FF0000", "#0000FF"];
  p.choice_options = [];
  p.stocks = [
    { id: 1, variant: "Red", sku: "R-1", price: 11, qty: 4, image: null },
    { id: 2, variant: "Blue", sku: "B-1", price: 12, qty: 6, image: null },
  ];
  // Just tax 2 has a line, so the other tax has to fall back to "0" and "amount" in the form.
  p.taxes = [{ id: 9, tax_id: 2, tax: 3, tax_type: "percent" }];
  // The Arabic name shows in which language a form was read.
  p.names.ar = "شاي";
  return p.id;
}

/** What the seller sees of the form. */
function formView(s: _UpdateProductState) {
  return {
    name: s.productNameController.text,
    lang: s.selectedLanguage?.code,
    brand: s.selectedBrand?.key ?? null,
    colours: s.selectedColors.map((c) => c.label),
    attributes: s.selectedAttributes.map((a) => [a.name.label, a.selectedItems.map((v) => v.label)]),
    taxes: s.vatTaxList.map((r) => [r.vatTaxModel.name, r.amountController.text, r.selectedItem.key]),
    categories: [s.categoryId, s.categoryIds, s.isCategoryLoaded, s.categoryList.length],
    rows: s.productVariations.map((r) => [r.name, r.price.text, r.qty.text, r.sku.text]),
  };
}

describe("update editor", () => {
  it("a colour-only product loads its rows and saves them back in the language read, with its slug", async () => {
    const id = colouredProduct();
    const s = await updateEditor(id);
    expect(formView(s).rows).toEqual([
      ["Red", "11", "4", "R-1"],
      ["Blue", "12", "6", "B-1"],
    ]);
    expect(formView(s).taxes).toEqual([
      ["VAT", "0", "amount"],
      ["Service tax", "3", "percent"],
    ]);
    s.productNameController.text = "Red tea";
    s.slugController.text = "red-tea";
    expect(await s.submitProduct()).toBe(true);
    const req = t.backend.lastRequest(`/seller/products/update/${id}`)!;
    expect(req.query).toEqual({ lang: "en" });
    const body = JSON.parse(req.body);
    // The end of the body in its exact order, which parsing keeps for names like these. The slug
    // comes right after the meta fields and is absent from a new product's body.
    expect(Object.keys(body).slice(-14)).toEqual([
      "description",
      "pdf",
      "meta_title",
      "meta_description",
      "meta_img",
      "slug",
      "low_stock_quantity",
      "stock_visibility_state",
      "cash_on_delivery",
      "est_shipping_days",
      "tax_id",
      "tax",
      "tax_type",
      "button",
    ]);
    // The product has variants, so its own stock is "0" and its SKU null. The button is null
    // because submitProduct was called without one.
    expect([body.current_stock, body.sku, body.price_Red, body.qty_Blue, body.slug, body.button]).toEqual([
      "0",
      null,
      "11",
      "6",
      "red-tea",
      null,
    ]);
    expect(toasts()).toEqual(["Product has been updated successfully"]);
  });

  it("the look-ups go out with the language list, before the product is read", async () => {
    const id = colouredProduct();
    await updateEditor(id);
    const paths = t.http.requests.map((r) => new URL(r.url).pathname.replace("/api/v2/", ""));
    // The first six may leave in any order among themselves, hence the set; the product must be
    // the seventh and last.
    expect(new Set(paths.slice(0, 6))).toEqual(
      new Set([
        "languages",
        "seller/products/categories",
        "seller/products/brands",
        "seller/products/taxes",
        "seller/products/colors",
        "seller/products/attributes",
      ]),
    );
    expect(paths.slice(6)).toEqual([`seller/products/edit/${id}`]);
  });

  it("the product request leaves with the language list, before its reply", async () => {
    const id = colouredProduct();
    // With the language list held, any product request seen below cannot have waited for it.
    t.backend.controls.overrides.push({ path: "/languages", hold: "list", times: 1 });
    const s = startState(new _UpdateProductState({ id }));
    started.push(s);
    const edits = () => t.backend.log.filter((r) => r.path === `/seller/products/edit/${id}`);
    await expect.poll(() => edits().length).toBe(1);
    // English is asked for before a list is there, and the product is not shown yet.
    expect([edits()[0]!.query, s.languageList.length, s.isProductLoaded]).toEqual([{ lang: "en" }, 0, false]);
    t.backend.controls.release("list");
    await expect.poll(() => s.isProductLoaded).toBe(true);
    await s.whenIdle();
    // The list names English first, so the early reading is kept and no second request goes out.
    expect([edits().length, s.languageCode, s.productNameController.text]).toEqual([
      1,
      "en",
      productsOf(t.backend.store, SELLER).find((x) => x.id === id)!.names.en,
    ]);
  });

  it("a list that names another first language has the product read again in it, the early reply unshown; the next editor asks in it at once", async () => {
    const id = colouredProduct();
    // Puts Arabic first, so the early guess of English turns out wrong.
    profileSection(t.backend.store).languages.reverse();
    const edit = `/seller/products/edit/${id}`;
    // The early reading passes, the one in the list's first language waits.
    t.backend.controls.overrides.push(
      { path: "/languages", hold: "list", times: 1 },
      { path: edit, times: 1 },
      { path: edit, hold: "second", times: 1 },
    );
    // Notes a request after its reply has come back, which the back end's log cannot tell. The
    // list is then released with the English product surely answered.
    const answered: string[] = [];
    setHttpClient({
      send: async (r) => {
        const reply = await t.http.send(r);
        answered.push(new URL(r.url).pathname + new URL(r.url).search);
        return reply;
      },
    });
    const s = startState(new _UpdateProductState({ id }));
    started.push(s);
    await expect.poll(() => answered).toContain(`/api/v2${edit}?lang=en`);
    t.backend.controls.release("list");
    const langs = () => t.backend.log.filter((r) => r.path === edit).map((r) => r.query.lang);
    await expect.poll(langs).toEqual(["en", "ar"]);
    // The English reply was there, but the form stays empty until the Arabic one is in, so the
    // seller does not see one language change into another.
    expect([s.isProductLoaded, s.productNameController.text, s.languageList[0]?.code]).toEqual([
      false,
      "",
      "ar",
    ]);
    t.backend.controls.release("second");
    await expect.poll(() => s.isProductLoaded).toBe(true);
    await s.whenIdle();
    expect([s.languageCode, s.selectedLanguage?.code, s.productNameController.text]).toEqual([
      "ar",
      "ar",
      "شاي",
    ]);
    expect(await s.submitProduct()).toBe(true);
    expect(t.backend.lastRequest(`/seller/products/update/${id}`)!.query).toEqual({ lang: "ar" });
    // The first language found by the earlier editor is remembered beyond it: this one adds a
    // single Arabic request and no English one.
    const next = await updateEditor(id);
    expect([langs(), next.languageCode, next.productNameController.text]).toEqual([
      ["en", "ar", "ar"],
      "ar",
      "شاي",
    ]);
  });

  it("look-up replies in any order give the same form", async () => {
    const id = colouredProduct();
    const p = productsOf(t.backend.store, SELLER).find((x) => x.id === id)!;
    p.choice_options = [{ attribute_id: "1", values: ["M", "S"] }];
    p.brand_id = 3;
    const orders = [
      ["brands", "categories", "taxes", "colors", "attributes"],
      ["attributes", "colors", "taxes", "categories", "brands"],
      ["taxes", "attributes", "brands", "colors", "categories"],
    ];
    const views = [];
    for (const order of orders) {
      // Entries without a times limit stay in force, so those of the last round must go before new
      // delays are set.
      t.backend.controls.overrides.length = 0;
      order.forEach((name, i) => {
        // Replies come 15 ms apart, at 5, 20, 35, 50 and 65 ms, in the order of the row.
        t.backend.controls.overrides.push({ path: `/seller/products/${name}`, delayMs: 5 + i * 15 });
      });
      const s = await updateEditor(id);
      views.push(formView(s));
    }
    expect(views[1]).toEqual(views[0]);
    expect(views[2]).toEqual(views[0]);
    // Three equal forms could all be equally empty, so the first one is also checked against the
    // stored product.
    expect(views[0]).toMatchObject({
      brand: "3",
      colours: ["Red", "Blue"],
      attributes: [["Size", ["M", "S"]]],
      categories: [String(p.category_id), [p.category_id], true, 4],
    });
  });

  it("switching to Arabic reads the product in Arabic and saves under ar; a failed switch keeps English and says so", async () => {
    const id = colouredProduct();
    const s = await updateEditor(id);
    const ar = s.languageList.find((l) => l.code === "ar")!;
    // Spoils one reading, so the same choice works when it is made again below.
    t.backend.controls.overrides.push({ path: `/seller/products/edit/${id}`, body: "not json", times: 1 });
    s.chooseLanguage(ar);
    await expect
      .poll(() => toasts())
      .toEqual(["The product could not be read in that language; the form keeps the previous one."]);
    await s.whenIdle();
    // The language shown goes back to English with the rest, and the name is still the English
    // one.
    expect([s.languageCode, s.selectedLanguage?.code, s.productNameController.text, openDialogs()]).toEqual([
      "en",
      "en",
      productsOf(t.backend.store, SELLER).find((x) => x.id === id)!.names.en,
      0,
    ]);
    s.chooseLanguage(ar);
    await expect.poll(() => s.productNameController.text).toBe("شاي");
    await s.whenIdle();
    expect([s.languageCode, s.selectedLanguage?.code]).toEqual(["ar", "ar"]);
    // The gallery, colours and categories are replaced, not doubled, by the second reading.
    expect(formView(s).colours).toEqual(["Red", "Blue"]);
    s.productNameController.text = "شاي أحمر";
    await s.submitProduct();
    const p = productsOf(t.backend.store, SELLER).find((x) => x.id === id)!;
    expect([p.names.ar, p.names.en]).toEqual(["شاي أحمر", p.names.en]);
    expect(t.backend.lastRequest(`/seller/products/update/${id}`)!.query).toEqual({ lang: "ar" });
  });

  it("another language asks again only for the look-ups whose reply is missing", async () => {
    const id = colouredProduct();
    const p = productsOf(t.backend.store, SELLER).find((x) => x.id === id)!;
    p.brand_id = 3;
    // The list fails once; the form then opens with no brands, and the product's brand cannot be
    // shown.
    t.backend.controls.overrides.push({ path: "/seller/products/brands", body: "not json", times: 1 });
    const s = await updateEditor(id);
    expect([s.brandList.length, s.selectedBrand]).toEqual([0, null]);
    const before = t.backend.log.length;
    s.chooseLanguage(s.languageList.find((l) => l.code === "ar")!);
    await expect.poll(() => s.languageCode).toBe("ar");
    await s.whenIdle();
    // Log entries after the mark: the product in the new language and the one list that was
    // missing. The four lists already held are not asked for again.
    expect(t.backend.log.slice(before).map((r) => r.path)).toEqual([
      `/seller/products/edit/${id}`,
      "/seller/products/brands",
    ]);
    // The stored brand is picked as soon as its list is there, although the product had been read
    // before without it.
    expect([s.brandList.length > 0, s.selectedBrand?.key, formView(s).colours]).toEqual([
      true,
      "3",
      ["Red", "Blue"],
    ]);
  });

  it("a product that fails to load offers Try again and cannot be sent", async () => {
    const id = colouredProduct();
    // Valid JSON that holds no product, which has to count as a failure too.
    t.backend.controls.overrides.push({ path: `/seller/products/edit/${id}`, body: "{}", times: 1 });
    const s = startState(new _UpdateProductState({ id }));
    started.push(s);
    await expect.poll(() => s.loadFailure).not.toBeNull();
    await s.whenIdle();
    // Name and unit are filled in, so a missing field is not what stops the save.
    s.productNameController.text = "Blank";
    s.unitController.text = "pc";
    expect(await s.submitProduct()).toBe(false);
    expect(t.backend.log.some((r) => r.path.startsWith("/seller/products/update"))).toBe(false);
    expect(openDialogs()).toBe(0);
    s.retry();
    await expect.poll(() => s.isProductLoaded).toBe(true);
    expect(s.loadFailure).toBeNull();
  });

  it("a number the reply wrote with a decimal point goes back written the same way", async () => {
    const id = colouredProduct();
    const first = await updateEditor(id);
    const read = t.http.requests.find((r) => r.url.includes(`/seller/products/edit/${id}`))!;
    // Sends the first editor's request again to get the real reply text. The abort signal is left
    // out, so the copy does not depend on the first request.
    const reply = await t.http.send({ ...read, signal: undefined });
    const cid = productsOf(t.backend.store, SELLER).find((x) => x.id === id)!.category_id;
    const body = reply.body.replace(`"category_ids":[${cid}]`, `"category_ids":[${cid}.0]`);
    // A replace that finds nothing returns the text unchanged, and the test would then prove
    // nothing.
    expect(body).toContain(`[${cid}.0]`);
    stopState(first);
    t.backend.controls.overrides.push({ path: `/seller/products/edit/${id}`, body, times: 1 });
    const s = await updateEditor(id);
    expect(await s.submitProduct()).toBe(true);
    // Looks at the raw text, because parsing would turn 8.0 into 8 and hide the difference.
    expect(sent(`/seller/products/update/${id}`)).toContain(`"category_ids":[${cid}.0]`);
  });

  it("an unknown product is refused by the back end with its message", async () => {
    const s = await updateEditor(colouredProduct());
    // Changed after loading, so the form is complete and it is the back end that refuses the save.
    (s.props as { id: number }).id = 424242;
    expect(await s.submitProduct()).toBe(false);
    expect(toasts()).toEqual(["Product not found"]);
    await settle();
  });
});
