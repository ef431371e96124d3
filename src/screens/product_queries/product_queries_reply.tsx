/*
 * Shows one customer question and lets the seller write or change the reply to it. The state loads
 * the details by id when it starts and ends with either loaded or failure set; the component draws
 * the failure, the form or a shimmer from these two. The text controller is shared by the field
 * and the state: loading fills it, the seller edits it, and sending reads it. An accepted reply
 * closes the screen, while a refused one leaves the screen and the text in place.
 */
import "./product_queries.css";
import { IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import { BidiBlock, BidiText } from "../../custom/bidi_text";
import { IonContent } from "../../custom/ion/content";
import { FailureView } from "../../custom/loadable";
import { MyAppBar } from "../../custom/my_app_bar";
import { MyWidget } from "../../custom/my_widget";
import { ScreenState, useScreenState } from "../../custom/screen_state";
import { isSubmitting, submit } from "../../custom/submit";
import { TextEditingController } from "../../custom/text_editing_controller";
import { toast } from "../../custom/toast";
import type { ProductQueryDetailModel } from "../../data_model/product_query_reply_response";
import { services } from "../../helpers/global_services";
import { pictureAddress } from "../../helpers/picture_address";
import { ShimmerHelper } from "../../helpers/shimmer_helper";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/messages";
import { MultiLineTextField } from "../../custom/text_field";
import { ProductQueryRepository } from "../../repositories/product_query_repository";

export interface ProductQueryReplyProps {
  /**
   * Picks the question to read, and goes back as conversation_id with the reply.
   */
  id: number;
}

const TITLE = "Product Query Reply";
const REPLY_HINT = "Type Your Reply";
const REPLY_REQUIRED = "Product Reply Required";

export class _ProductQueryReplyState extends ScreenState<ProductQueryReplyProps> {
  readonly replyController = new TextEditingController();
  /**
   * Null until the details arrive, and still null when the back end answers without a question.
   */
  _productQueriesReply: ProductQueryDetailModel | null = null;
  /**
   * Set once a question has been read and its reply copied to the field. Both the form and
   * _submitReply depend on it.
   */
  loaded = false;
  /** Why the details are missing: a failed request, or a question the back end does not know. */
  failure: string | null = null;
  /** The error behind `failure` (an ended sign-in offers the login instead of "Try again"). */
  failureError: unknown = null;
  /** The values of the reply being sent. */
  replyText = "";
  queryId = 0;

  initState(): void {
    void this.fetchData();
  }

  fetchData(): Promise<boolean> {
    return this.load(
      "details",
      () => new ProductQueryRepository().getProductQueryDetails(this.props.id),
      (reply) => {
        this._productQueriesReply = reply.data;
        // A request can succeed and still carry no question. That case becomes a failure with no
        // error behind it, and the early return keeps loaded false, so there is no form to send.
        if (!reply.data) {
          this.failure = getLocal().messages_query_not_found;
          return;
        }
        // The field is filled before loaded lets the form appear, so the form opens with the
        // stored reply.
        this.setInitialValue();
        this.loaded = true;
      },
      (failure, error) => {
        this.failure = failure;
        this.failureError = error;
      },
    );
  }

  /** The asker's picture: only an http(s) address is drawn, anything else shows the placeholder. */
  get userPicture(): string | null {
    // pictureAddress gives an empty string for an address it refuses; the || turns that into the
    // null that stands for the placeholder.
    return pictureAddress(this._productQueriesReply?.userImage) || null;
  }

  setInitialValue(): void {
    // Overwrites whatever the field holds. A question without a reply gives an empty field.
    this.replyController.text = this._productQueriesReply?.reply ?? "";
  }

  retry(): void {
    // The old failure must go before the new read, because the component tests failure first: once
    // it is null, the shimmer shows while the request runs.
    this.setState(() => {
      this.failure = null;
      this.failureError = null;
    });
    void this.fetchData();
  }

  /** "Update" for a question answered before, "Submit" for a new answer. */
  get buttonLabel(): string {
    const t = getLocal();
    // Follows the loaded reply, not the typed text: clearing the field of an answered question
    // still leaves "Update". An empty stored reply counts as unanswered.
    return this._productQueriesReply?.reply ? t.messages_update : t.messages_submit;
  }

  /**
   * Tells the seller itself when it returns false. Blanks do not count as a reply: "   " trims to
   * "" and is refused.
   */
  requiredFieldVerification(): boolean {
    if (this.replyController.text.trim() !== "") return true;
    toast(REPLY_REQUIRED);
    return false;
  }

  /**
   * Takes copies for sending and leaves the controller alone, so "  In stock on Monday.  " goes
   * out trimmed while the field keeps its spaces.
   */
  setProductReplyValues(): void {
    this.replyText = this.replyController.text.trim();
    this.queryId = this.props.id;
  }

  /** Sends the reply under the wait dialog; closes the screen when the back end accepts it. */
  async _submitReply(): Promise<void> {
    // The check that shows a toast comes last, so a tap before loading has finished or during a
    // running send is ignored silently.
    if (!this.loaded || isSubmitting(this) || !this.requiredFieldVerification()) return;
    this.setProductReplyValues();
    const body = JSON.stringify({ conversation_id: this.queryId, reply: this.replyText });
    // The result is falsy when the back end refuses. messageText(",") joins a list of messages:
    // ["Too short","Try again"] is shown as "Too short,Try again".
    const accepted = await submit(
      this,
      () => new ProductQueryRepository().addProductQueryReplyResponse(body, this.props.id),
      { label: "query reply", message: (r) => r.messageText(",") },
    );
    // The seller may have left while the request ran; a pop then would close whichever screen is
    // on top by now.
    if (accepted && this.mounted) await services().pop();
  }
}

function productQueriesContainer(s: _ProductQueryReplyState): ReactNode {
  // The caller must check loaded first: it is set after a non-null question was stored, which is
  // what makes this assertion hold.
  const q = s._productQueriesReply!;
  return (
    <div className="query-reply">
      <BidiBlock data-testid="query-product" text={q.product} className="query-reply-product" />
      <div className="query-reply-asker">
        {new MyWidget().roundImageWithPlaceholder(23, 46, s.userPicture, 46)}
        <div className="query-reply-asker-texts">
          <BidiText text={q.userName} className="query-reply-text" />
          <BidiText text={q.createdAt} className="query-reply-date" />
        </div>
      </div>
      <BidiBlock
        data-testid="query-question"
        text={q.question}
        className="query-reply-text query-reply-question"
      />
      <div className="query-reply-card">
        <ReplyBox s={s} />
      </div>
      <div className="query-reply-actions">
        <button
          type="button"
          className="kit-button query-reply-submit"
          data-testid="query-reply-submit"
          onClick={() => void s._submitReply()}
        >
          {s.buttonLabel}
        </button>
      </div>
    </div>
  );
}

function ReplyBox({ s }: { s: _ProductQueryReplyState }) {
  return (
    <MultiLineTextField
      field={s.replyController}
      testId="query-reply-field"
      className="query-reply-field"
      hint={REPLY_HINT}
      maxLines={50}
    />
  );
}

/** One customer question with the seller's reply in an editable field. */
export function ProductQueryReply(props: ProductQueryReplyProps) {
  const s = useScreenState(() => new _ProductQueryReplyState(props), props);
  let body: ReactNode;
  // Failure is tested before loaded, since a failed first read leaves loaded false and would
  // otherwise look like one still running.
  if (s.failure !== null) {
    body = <FailureView failure={s.failure} error={s.failureError} onRetry={() => s.retry()} />;
  } else body = s.loaded ? productQueriesContainer(s) : new ShimmerHelper().buildProductReplyShimmer();
  return (
    <IonPage data-testid="product-query-reply">
      {new MyAppBar(TITLE, s).show()}
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
