/*
 * Holds the state behind a point-of-sale screen: the chosen customer, the cart, the product
 * search, the shipping address and the offline payment inputs. initState starts four reads, and
 * their replies fill the fields that the widgets draw from. The cart is never computed here:
 * adding a product, editing a line or changing the customer ends in another cart read, which
 * replaces the whole cart. Two ids, sessionUserId and tempUserId, tie the cart to a customer or to
 * a walk-in sale, so they must be updated before that read. An accepted order clears the inputs
 * and starts the reads again.
 */
import type { PosProductListWidgetProps } from "../../custom/pos_widgets/pos_product_list_widget_state";
import { WHITE_TOAST } from "../../custom/pos_widgets/pos_product_list_widget_state";
import { ScreenState } from "../../custom/screen_state";
import { submit } from "../../custom/submit";
import { TextEditingController } from "../../custom/text_editing_controller";
import { toast } from "../../custom/toast";
import type { City } from "../../data_model/city_response";
import type { Country } from "../../data_model/country_response";
import type { MyState } from "../../data_model/my_state_response";
import type { Category } from "../../data_model/product/category_response";
import { CategoryModel } from "../../data_model/product/category_view_model";
import {
  type PosCartLine,
  type PosProductData,
  PosShippingAddressList,
  type UserCartData,
} from "../../data_model/seller_pos/pos_responses";
import type { FileInfo } from "../../data_model/uploaded_file_list_response";
import { failureText } from "../../helpers/failure_text";
import { type JsonValue, textForm } from "../../helpers/json_codec";
import { valueText } from "../../helpers/text_helper";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/pos";
import { KitColors, MyTheme } from "../../my_theme";
import {
  addToCartBody,
  type CreatePosArgs,
  cartDataBody,
  PosRepository,
  type ShippingInfo,
  sessionUserBody,
} from "../../repositories/pos_repository";
import { ProductRepository } from "../../repositories/product_repository";

/** An entry of the customer and brand drop-downs: key and label. */
export interface CommonDropDownItem {
  readonly key: string;
  readonly name: string;
}

/** An entry of the category drop-down; built once per reply, so the chosen one is one of them. */
export interface CategoryOption extends CommonDropDownItem {
  readonly c: CategoryModel;
}

/** A read that brought nothing to show: the text for the seller and what went wrong. */
export interface LoadFailure {
  failure: string;
  error: unknown;
}

/**
 * One shared object with the key that isRegistered and isWalkIn test for. Code that needs to know
 * the kind of customer should use those getters, since both are false while no customer is chosen.
 */
export const WALK_IN: CommonDropDownItem = { key: "", name: "Walk In Customer" };
export type PaymentType = CreatePosArgs["paymentType"];

/** A pause in typing this long sends the picker's search. */
export const SEARCH_PAUSE_MS = 350;

/** The category drop-down: "Select", then the tree depth first, children prefixed by their level. */
export function flatCategories(roots: readonly Category[]): CategoryModel[] {
  const out = [new CategoryModel("", null, null, [], null, "Select")];
  const walk = (list: readonly Category[], nested: boolean) => {
    for (const c of list) {
      const m = new CategoryModel(valueText(c.id), null, null, [], c.level, c.name);
      // Roots stay without a prefix even when their own level is above zero. A root "Shoes" with a
      // level 1 child "Boots" gives three entries in this order: "Select", "Shoes", then "Boots"
      // with its level marked.
      if (nested && c.level > 0) m.setLevelText();
      out.push(m);
      walk(c.child, true);
    }
  };
  walk(roots, false);
  return out;
}

/** The eight texts of an order's "shippingInfo" from the chosen address (all null without one). */
export function shippingInfoOf(a: PosShippingAddressList | null): ShippingInfo {
  return {
    name: a?.receiverName ?? null,
    email: a?.receiverEmail ?? null,
    address: a?.address ?? null,
    country: a?.countryName ?? null,
    state: a?.stateName ?? null,
    city: a?.cityName ?? null,
    postal_code: a?.postalCode ?? null,
    phone: a?.phone ?? null,
  };
}

/** A suggestion counts as chosen only while its field still shows its name. */
function chosen<T extends { name: string | null }>(choice: T | null, typed: string): T | null {
  // Only the typed text is trimmed. With "Spain" chosen, "Spain " still counts as chosen, while
  // "Spai" gives null.
  return choice !== null && (choice.name ?? "") === typed.trim() ? choice : null;
}

export class _PosManagerState extends ScreenState<object> {
  readonly shippingCostController = new TextEditingController();
  readonly discountController = new TextEditingController();
  readonly productSearchController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly postalCodeController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly offlinePaymentMethodController = new TextEditingController();
  readonly offlinePaymentAmountController = new TextEditingController();
  readonly offlineTrxIdController = new TextEditingController();
  isAddressFormHidden = true;
  /**
   * Position in shippingAddressList, so it is cleared whenever another customer is chosen. A
   * walk-in address typed into the form sets selectedShippingAddress without touching this index.
   */
  selectedAddressIndex: number | null = null;
  offlinePaymentProof: FileInfo | null = null;
  /**
   * Must be one of the objects in categoryList, because selectedCategoryOption finds its drop-down
   * entry by identity and not by id.
   */
  selectedCategory: CategoryModel | null = null;
  categoryList: CategoryModel[] = [];
  categoryOptions: CategoryOption[] = [];
  selectedBrand: CommonDropDownItem | null = null;
  brandList: CommonDropDownItem[] = [];
  selectedCustomer: CommonDropDownItem | null = null;
  /**
   * The user id from the last accepted session change. updateUserData sends it along with the new
   * customer's key, so that the request names both sides of the change.
   */
  sessionUserId: string | null = null;
  customerList: CommonDropDownItem[] = [];
  shippingAddressList: PosShippingAddressList[] = [];
  /**
   * A separate object built for the order, never the entry of shippingAddressList itself.
   * onSubmitPOS reads the shipping texts from here and not from the form's controllers.
   */
  selectedShippingAddress: PosShippingAddressList | null = null;
  /**
   * Position in posProductList, which is why each new product reply sets it back to null.
   */
  selectedProductIndex: number | null = null;
  /**
   * Identifies a walk-in sale's cart. It is written from the replies to an add or a session
   * change, and dropped when the session moves from one registered customer to another.
   */
  tempUserId: string | null = null;
  posProductList: PosProductData[] = [];
  userCartData: UserCartData | null = null;
  /**
   * Turns true with the first product reply, even an empty one, and is not set back by reset. A
   * failed read leaves it as it was, so ensureProducts asks again after a failed first read.
   */
  isProductLoaded = false;
  /**
   * Stays true once a cart has arrived. From then on a reply without a cart is ignored and does
   * not count as a failure.
   */
  isCartLoaded = false;
  selectedCity: City | null = null;
  selectedCountry: Country | null = null;
  selectedState: MyState | null = null;
  readonly countryController = new TextEditingController();
  readonly stateController = new TextEditingController();
  readonly cityController = new TextEditingController();

  /** Whether a product request is out (the grid shows its placeholders meanwhile). */
  productsLoading = false;
  /** Why the latest cart read, or product read, brought nothing to show (null once one does). */
  cartFailure: LoadFailure | null = null;
  productsFailure: LoadFailure | null = null;
  /** Adds go out one at a time: a walk-in sale's first add makes the customer the next ones carry. */
  private adds: Promise<unknown> = Promise.resolve();
  /**
   * Non-null only while a typed search is waiting to be sent.
   */
  private searchTimer: ReturnType<typeof setTimeout> | null = null;

  private readonly repo = new PosRepository();

  initState(): void {
    this.fetchAll();
  }

  dispose(): void {
    // Without this, a search typed just before the screen closes would still fire and read a
    // disposed controller.
    if (this.searchTimer) clearTimeout(this.searchTimer);
    for (const c of this.controllers()) c.dispose();
  }

  /**
   * dispose walks this list, so a controller added as a field must be added here too or it is
   * never disposed.
   */
  private controllers(): TextEditingController[] {
    return [
      this.shippingCostController,
      this.discountController,
      this.productSearchController,
      this.addressController,
      this.postalCodeController,
      this.phoneController,
      this.nameController,
      this.emailController,
      this.offlinePaymentMethodController,
      this.offlinePaymentAmountController,
      this.offlineTrxIdController,
      this.countryController,
      this.stateController,
      this.cityController,
    ];
  }

  /** The cart read and the customer list go out together, then the two filter lists. */
  fetchAll(): void {
    void this.getCartData();
    void this.getCustomers();
    void this.getCategories();
    void this.getBrands();
  }

  /**
   * Clears the lists and inputs that belong to one sale. The customer, the temporary id, the
   * products and the search text keep their values, and so do the offline payment fields, which
   * onSubmitPOS handles itself. It does not call setState.
   */
  reset(): void {
    this.customerList = [];
    this.categoryList = [];
    this.categoryOptions = [];
    this.brandList = [];
    this.selectedShippingAddress = null;
    this.selectedAddressIndex = null;
    this.isAddressFormHidden = true;
    this.nameController.clear();
    this.emailController.clear();
    this.addressController.clear();
    this.selectedCountry = null;
    this.selectedState = null;
    this.selectedCity = null;
    this.postalCodeController.clear();
    this.phoneController.clear();
    this.selectedProductIndex = null;
    this.countryController.clear();
    this.stateController.clear();
    this.cityController.clear();
    this.shippingCostController.clear();
    this.discountController.clear();
  }

  reFresh(): void {
    this.reset();
    this.fetchAll();
  }

  /**
   * Not the opposite of isWalkIn: before the customer list has arrived both getters give false.
   * Code that treats "not registered" as walk-in therefore also covers the case of no customer.
   */
  get isRegistered(): boolean {
    return this.selectedCustomer !== null && this.selectedCustomer.key !== "";
  }

  get isWalkIn(): boolean {
    return this.selectedCustomer !== null && this.selectedCustomer.key === "";
  }

  getCustomers(): Promise<boolean> {
    return this.load(
      "customers",
      () => this.repo.getCustomers(),
      (reply) => {
        this.customerList = [
          WALK_IN,
          ...reply.data.map((c) => ({ key: textForm(c.id), name: c.name ?? "" })),
        ];
        // Each arrival of the list selects the walk-in entry, whatever was chosen before, so a
        // refresh ends with a walk-in sale.
        this.selectedCustomer = WALK_IN;
      },
    );
  }

  async getCartData(): Promise<void> {
    // Three cases: a registered customer sends their key and a blank temporary id, a walk-in sends
    // no user and the temporary id (null before the first add), and no customer yet sends no user
    // and a blank temporary id.
    const userId = this.isRegistered ? this.selectedCustomer!.key : null;
    const tempUserId = this.isWalkIn ? this.tempUserId : "";
    const body = cartDataBody(
      userId,
      tempUserId,
      this.shippingCostController.text,
      this.discountController.text,
    );
    // The body above is fixed before the request leaves. Shipping cost and discount go with every
    // cart read, so the totals that come back answer the texts as they stood at the call.
    await this.load(
      "cart",
      () => this.repo.posUserCartData(body),
      (reply) => {
        const data = reply.data;
        // A reply without a cart keeps the last one; with none yet there is nothing to show.
        if (!data) {
          if (!this.isCartLoaded) this.cartFailure = { failure: failureText(null), error: null };
          return;
        }
        this.userCartData = data;
        this.isCartLoaded = true;
        this.cartFailure = null;
      },
      (failure, error) => (this.cartFailure = { failure, error }),
    );
  }

  /** The customer change: the previous customer's address goes with them. */
  onCustomerChanged(entry: CommonDropDownItem | null): void {
    if (!entry) return;
    this.setState(() => {
      this.selectedCustomer = entry;
      this.shippingAddressList = [];
      this.selectedShippingAddress = null;
      this.selectedAddressIndex = null;
    });
    // Both calls read selectedCustomer as they start, so they must come after the state change
    // above.
    void this.getShippingAddress();
    void this.updateUserData();
  }

  updateUserData(): Promise<boolean> {
    const key = this.selectedCustomer?.key ?? null;
    // Choosing the customer the session already has, with no temporary id, sends no previous user:
    // key "7" with session "7" goes out as "7", null, null.
    if (key === this.sessionUserId && this.tempUserId === null) this.sessionUserId = null;
    // Going from one registered customer to another drops the temporary id: from "7" to "9" sends
    // "9", "7", null. Going from a walk-in cart "t1" to "7" with no session user keeps it, and
    // sends "7", null, "t1".
    if (this.isRegistered && this.sessionUserId !== null && this.sessionUserId !== "") this.tempUserId = null;
    const body = sessionUserBody(key ?? "", this.sessionUserId, this.tempUserId);
    return this.load(
      "session",
      () => this.repo.updateUser(body),
      (reply) => {
        // A refused session change keeps the ids: the walk-in cart stays reachable.
        if (reply.result === true) {
          this.sessionUserId = idText(reply.userID);
          this.tempUserId = reply.temUserId;
        } else toast(reply.message);
        // Runs after a refusal as well as a success, and only once the ids above are settled,
        // because getCartData builds its body from tempUserId at once.
        void this.getCartData();
      },
    );
  }

  /** A cart line's inputs from its row: both callbacks read the cart again. */
  lineInputs(line: PosCartLine): PosProductListWidgetProps {
    return {
      productName: line.productName ?? "",
      cartId: line.id ?? -1,
      price: textForm(line.price),
      quantity: valueText(line.cartQuantity),
      minQuantity: line.minPurchaseQty ?? 1,
      onUpdated: () => void this.getCartData(),
      onDeleted: () => void this.getCartData(),
    };
  }

  getCategories(): Promise<boolean> {
    return this.load(
      "categories",
      () => new ProductRepository().getCategoryRes(),
      (reply) => {
        this.categoryList = flatCategories(reply.data);
        // Each option keeps the very model from categoryList, which is what lets
        // selectedCategoryOption match by identity. Rebuilding one list without the other would
        // leave the drop-down with no chosen entry.
        this.categoryOptions = this.categoryList.map((c) => ({ key: c.id, name: c.title ?? "", c }));
        this.selectedCategory = this.categoryList[0] ?? null;
      },
    );
  }

  getBrands(): Promise<boolean> {
    return this.load(
      "brands",
      () => new ProductRepository().getBrandRes(),
      (reply) => {
        this.brandList = [
          { key: "", name: "Select" },
          ...reply.data.map((b) => ({ key: valueText(b.id), name: b.name ?? "" })),
        ];
        // The "Select" entry built just above makes index 0 certain to exist, even when the reply
        // has no brands.
        this.selectedBrand = this.brandList[0]!;
      },
    );
  }

  /** The picker's first products: asked once, however often the picker is drawn. */
  ensureProducts(): void {
    // Both flags are needed: the first stops a repeat after products have arrived, the second
    // stops one while the first request is still out.
    if (!this.isProductLoaded && !this.productsLoading) void this.getPosProduct();
  }

  /** A typed search goes out after a pause in typing; a blank one waits for the done action. */
  onSearchChanged(text: string): void {
    this.productSearchController.text = text;
    // Each keystroke restarts the wait. Typing "c", "ca", "cab" with less than 350 ms between them
    // sends one request, for "cab". Clearing the field also cancels the waiting search.
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    if (text.trim() === "") return;
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      this.filterProduct();
    }, SEARCH_PAUSE_MS);
  }

  onSearchDone(): void {
    // The done action sends the search itself, so the waiting timer is cancelled to avoid sending
    // the same search twice.
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    this.filterProduct();
  }

  /** The drop-down's entry of the chosen category. */
  get selectedCategoryOption(): CategoryOption | null {
    return this.categoryOptions.find((o) => o.c === this.selectedCategory) ?? null;
  }

  onCategoryChanged(c: CategoryModel): void {
    this.setState(() => (this.selectedCategory = c));
    this.filterProduct();
  }

  onBrandChanged(b: CommonDropDownItem): void {
    this.setState(() => (this.selectedBrand = b));
    this.filterProduct();
  }

  filterProduct(): void {
    // The old rows go first, and getPosProduct then sets productsLoading before anything is
    // awaited, so the grid moves straight to placeholders and old tiles can't be tapped under a
    // new filter.
    this.setState(() => (this.posProductList = []));
    void this.getPosProduct();
  }

  /** Only the latest request's answer is shown; it replaces the list. */
  getPosProduct(): Promise<boolean> {
    // The filters are read at the call, so a later change needs a new request. Null goes out while
    // a filter list has not arrived, and the "Select" entry's key once it has.
    const category = this.selectedCategory ? this.selectedCategory.id : null;
    const brand = this.selectedBrand ? this.selectedBrand.key : null;
    const keyword = this.productSearchController.text;
    this.setState(() => {
      this.productsLoading = true;
      this.productsFailure = null;
    });
    return this.load(
      "products",
      () => this.repo.getPosProducts(brand, category, keyword),
      (reply) => {
        const rows = reply.products?.data ?? [];
        // An empty reply is a success: it shows this message, leaves an empty grid and still
        // counts as loaded.
        if (rows.length === 0)
          toast("No More Products", { bgColor: MyTheme.white, textStyle: { color: KitColors.black } });
        this.posProductList = rows;
        this.selectedProductIndex = null;
        this.isProductLoaded = true;
        this.productsLoading = false;
      },
      (failure, error) => {
        // Both outcomes must end the loading flag. Left on, it would keep the placeholders up and
        // stop ensureProducts from asking again.
        this.productsLoading = false;
        this.productsFailure = { failure, error };
      },
    );
  }

  onTapSelectProduct(index: number): Promise<boolean> {
    // The product is taken at the tap and not when its turn comes, because a new search may
    // replace the list while earlier adds are still running.
    const product = this.posProductList[index];
    if (!product) return Promise.resolve(false);
    this.setState(() => (this.selectedProductIndex = index));
    // Chains this add behind the earlier ones. On a fresh walk-in sale, tapping A and then B sends
    // A without an id; its reply brings "t1", and only then does B leave, carrying "t1". Sent
    // together, both would go out without an id.
    const run = this.adds.then(() => this.addToCart(product));
    // The queue keeps a version that cannot reject, so one failed add does not block those after
    // it. The caller still gets the real outcome through run.
    this.adds = run.catch(() => {});
    return this.track(run);
  }

  /** The body is built when the add leaves, so it carries the temporary id the add before it brought. */
  private addToCart(product: PosProductData): Promise<boolean> {
    // An add may have waited in the queue while the screen closed; it is then not sent at all.
    if (!this.mounted) return Promise.resolve(false);
    const userID = this.selectedCustomer?.key ?? null;
    const temUserId = this.isRegistered ? null : this.tempUserId;
    const body = addToCartBody(product.stockId, userID, temUserId);
    // However the add ends, the cart shows what the back end holds.
    return this.load(
      "add",
      () => this.repo.posAddToCart(body),
      (reply) => {
        // A refused add leaves the id alone, so the walk-in cart built so far can still be read.
        if (reply.success === 1) this.tempUserId = reply.temUserId;
        toast(reply.message, WHITE_TOAST);
      },
    ).finally(() => {
      if (this.mounted) void this.getCartData();
    });
  }

  getShippingAddress(): Promise<boolean> {
    const customer = this.selectedCustomer;
    // Cleared before the request, so the previous customer's addresses can't be picked while the
    // new ones are on their way.
    this.shippingAddressList = [];
    if (!customer || customer.key === "") {
      // A walk-in has no saved addresses to ask for. The key is the one the read below uses, so
      // this concerns a read begun for an earlier customer.
      this.dropLoads("addresses");
      return Promise.resolve(false);
    }
    return this.load(
      "addresses",
      () => this.repo.getShippingAddress(customer.key),
      (reply) => {
        // A reply for a customer no longer chosen is dropped.
        if (this.selectedCustomer === customer) this.shippingAddressList = reply.data;
      },
    );
  }

  onTapAddress(i: number): void {
    const saved = this.shippingAddressList[i];
    if (!saved || !this.selectedCustomer) return;
    // Copied into a new object so that writing the receiver's name does not change the saved entry
    // in the list. The name comes from the chosen customer.
    const a = new PosShippingAddressList({
      id: saved.id,
      userId: Number.parseInt(this.selectedCustomer.key, 10),
      address: saved.address,
      countryName: saved.countryName,
      stateName: saved.stateName,
      cityName: saved.cityName,
      postalCode: saved.postalCode,
      phone: saved.phone,
    });
    a.receiverName = this.selectedCustomer.name;
    this.setState(() => {
      this.selectedAddressIndex = i;
      this.selectedShippingAddress = a;
    });
  }

  onSelectCountryDuringAdd(c: Country): void {
    this.setState(() => {
      // Picking the same country again keeps the state and city. Another country clears both,
      // texts included, because they were chosen for the old one.
      if (this.selectedCountry?.id !== c.id) {
        this.selectedCountry = c;
        this.selectedState = null;
        this.selectedCity = null;
        this.stateController.clear();
        this.cityController.clear();
      }
      this.countryController.text = c.name ?? "";
    });
  }

  onSelectStateDuringAdd(s: MyState): void {
    this.setState(() => {
      // A new state clears only the city; the country above it still holds.
      if (this.selectedState?.id !== s.id) {
        this.selectedState = s;
        this.selectedCity = null;
        this.cityController.clear();
      }
      this.stateController.text = s.name ?? "";
    });
  }

  onSelectCityDuringAdd(c: City): void {
    this.setState(() => {
      this.selectedCity = c;
      this.cityController.text = c.name ?? "";
    });
  }

  /** Editing a look-up's text after a choice drops the choice and those that depend on it. */
  onLookupTyped(which: "country" | "state" | "city", text: string): void {
    this.setState(() => {
      if (which === "country") {
        this.countryController.text = text;
        if (!chosen(this.selectedCountry, text)) {
          // The dependent texts are cleared only on the keystroke that breaks a choice. With
          // "Spain" chosen, "Spai" empties state and city; the next keystroke finds no country
          // chosen and leaves those texts alone.
          if (this.selectedCountry) {
            this.stateController.clear();
            this.cityController.clear();
          }
          this.selectedCountry = null;
          this.selectedState = null;
          this.selectedCity = null;
        }
      } else if (which === "state") {
        this.stateController.text = text;
        if (!chosen(this.selectedState, text)) {
          if (this.selectedState) this.cityController.clear();
          this.selectedState = null;
          this.selectedCity = null;
        }
      } else {
        this.cityController.text = text;
        if (!chosen(this.selectedCity, text)) this.selectedCity = null;
      }
    });
  }

  /** The first failing check's text, or null when the form may be sent. */
  requiredFieldProblem(): string | null {
    // Also true while no customer is chosen, so the name and email are required in that case too.
    const walkIn = !this.isRegistered;
    const t = getLocal();
    const checks: [boolean, string, TextEditingController][] = [
      [walkIn, t.pos_name_required, this.nameController],
      [walkIn, t.pos_email_required, this.emailController],
      [true, t.pos_address_required, this.addressController],
      [true, t.pos_country_required, this.countryController],
      [true, t.pos_state_required, this.stateController],
      [true, t.pos_city_required, this.cityController],
      [true, t.pos_postal_code_required, this.postalCodeController],
      [true, t.pos_phone_required, this.phoneController],
    ];
    // The order of the list decides which message appears: with both address and phone blank, only
    // the address text is returned.
    for (const [applies, text, field] of checks) if (applies && field.text.trim() === "") return text;
    // Text alone is not enough. "Spain" typed without picking the suggestion passes the blank
    // check above but has no choice behind it, and so no id to send.
    const picked =
      chosen(this.selectedCountry, this.countryController.text) &&
      chosen(this.selectedState, this.stateController.text) &&
      chosen(this.selectedCity, this.cityController.text);
    return picked ? null : t.pos_choose_suggestion;
  }

  requiredFieldVerification(): boolean {
    const problem = this.requiredFieldProblem();
    if (problem !== null) toast(problem);
    return problem === null;
  }

  /** Walk-in: keeps the address for the order and closes; registered: saves it at the back end. */
  async submitCreateShippingAddress(close: () => void): Promise<void> {
    if (!this.requiredFieldVerification()) return;
    if (!this.isRegistered) {
      const a = new PosShippingAddressList({
        address: this.addressController.text,
        countryName: this.selectedCountry?.name ?? "",
        stateName: this.selectedState?.name ?? "",
        cityName: this.selectedCity?.name ?? "",
        postalCode: this.postalCodeController.text,
        phone: this.phoneController.text,
      });
      a.receiverName = this.nameController.text;
      a.receiverEmail = this.emailController.text;
      this.setState(() => (this.selectedShippingAddress = a));
      close();
      return;
    }
    // The non-null marks rest on the checks above: verification passes only with country, state
    // and city chosen, and this branch is reached only with a registered customer.
    const body = {
      user_id: this.selectedCustomer!.key,
      address: this.addressController.text,
      country_id: String(this.selectedCountry!.id),
      state_id: String(this.selectedState!.id),
      city_id: String(this.selectedCity!.id),
      postal_code: this.postalCodeController.text,
      phone: this.phoneController.text,
    };
    // The success message is left blank here and shown further down, after the new list has been
    // read. accept turns a reply without a true result into its own message, or a general text if
    // it has none.
    const reply = await submit(this, () => this.repo.createShippingAddress(body), {
      message: () => "",
      label: "pos address",
      accept: (r) => r.result === true || r.messageText() || failureText(null),
    });
    // Without an accepted reply the form is left as typed, so the seller can correct it and send
    // it again.
    if (!reply) return;
    await this.getShippingAddress();
    toast(reply.messageText(), WHITE_TOAST);
    this.resetForm();
  }

  /**
   * Hides and empties the address form after a registered customer's address is saved. Name and
   * email are not touched, since only the walk-in branch uses them.
   */
  resetForm(): void {
    this.setState(() => {
      this.isAddressFormHidden = true;
      this.addressController.clear();
      this.selectedCountry = null;
      this.selectedState = null;
      this.selectedCity = null;
      this.countryController.clear();
      this.stateController.clear();
      this.cityController.clear();
      this.postalCodeController.clear();
      this.phoneController.clear();
    });
  }

  /** Opening the summary: the offline amount becomes the cart's total. */
  prepareSummary(): void {
    // Overwrites whatever was typed there before. With no cart the amount is blank, which keeps
    // offlineReady false.
    this.offlinePaymentAmountController.text = this.userCartData?.total ?? "";
  }

  /** Offline Confirm needs a proof and three texts that are not blank. */
  get offlineReady(): boolean {
    return (
      this.offlinePaymentProof !== null &&
      this.offlinePaymentMethodController.text.trim() !== "" &&
      this.offlinePaymentAmountController.text.trim() !== "" &&
      this.offlineTrxIdController.text.trim() !== ""
    );
  }

  setProof(files: readonly FileInfo[] | undefined): void {
    // Only the first file counts. An empty or missing selection keeps the proof already chosen.
    const first = files?.[0];
    if (first) this.setState(() => (this.offlinePaymentProof = first));
  }

  removeProof(): void {
    this.setState(() => (this.offlinePaymentProof = null));
  }

  /**
   * Places the order. Only an accepted order closes the dialog below the wait dialog and starts
   * afresh; a refusal keeps the dialogs, the cart and every input, and shows the message.
   */
  async onSubmitPOS(type: PaymentType, closeBelow: () => void): Promise<boolean> {
    const offline = type === "offline_payment";
    // The inputs are gathered before the request leaves. Offline details are null for the other
    // payment types, even if text is still left in those fields.
    const args: CreatePosArgs = {
      userId: this.selectedCustomer?.key ?? null,
      paymentType: type,
      discount: this.discountController.text,
      offlinePaymentMethod: offline ? this.offlinePaymentMethodController.text.trim() : null,
      offlinePaymentAmount: offline ? this.offlinePaymentAmountController.text.trim() : null,
      offlineTrxId: offline ? this.offlineTrxIdController.text.trim() : null,
      offlinePaymentProof: offline ? proofId(this.offlinePaymentProof?.id) : null,
      tempUserId: this.tempUserId,
      shippingInfo: shippingInfoOf(this.selectedShippingAddress),
      shippingCost: this.userCartData?.shippingCost ?? null,
    };
    const reply = await submit(this, () => this.repo.createPOS(args), {
      key: "order",
      label: "pos order",
    });
    // False also when the screen closed while the order was out, so false does not prove that no
    // order was placed.
    if (!reply || !this.mounted) return false;
    closeBelow();
    // The amount is not cleared here because prepareSummary writes it again from the cart's total.
    if (offline) {
      // The next sale starts without this payment's details.
      this.offlinePaymentMethodController.clear();
      this.offlineTrxIdController.clear();
      this.offlinePaymentProof = null;
    }
    this.reFresh();
    return true;
  }
}

/**
 * Uses the same textForm as the customer keys, so updateUserData can compare the two directly. A
 * missing id becomes null, which that method reads as no session user.
 */
function idText(v: JsonValue | undefined): string | null {
  return v === undefined || v === null ? null : textForm(v);
}

/**
 * An offline order whose proof has no id sends "0" instead of null; null is kept for the other
 * payment types.
 */
function proofId(id: JsonValue | undefined): string {
  return id === undefined || id === null ? "0" : textForm(id);
}
