import "./conversation.css";
import { IonPage } from "@ionic/react";
import { send } from "ionicons/icons";
import type { ReactNode } from "react";
import { BidiBlock, BidiText } from "../custom/bidi_text";
import { IonContent } from "../custom/ion/content";
import { IonFooter } from "../custom/ion/footer";
import { IonHeader } from "../custom/ion/header";
import { IonIcon } from "../custom/ion/icon";
import { FailureView } from "../custom/loadable";
import { LongList } from "../custom/long_list";
import { BackArrowButton } from "../custom/my_app_bar";
import { MyWidget } from "../custom/my_widget";
import { ScreenState, useScreenState } from "../custom/screen_state";
import { isSubmitting, submit } from "../custom/submit";
import { TextEditingController } from "../custom/text_editing_controller";
import { TextField } from "../custom/text_field";
import type { Message } from "../data_model/messages_response";
import { services } from "../helpers/global_services";
import { PeriodicRefresh } from "../helpers/periodic_refresh";
import { pictureAddress } from "../helpers/picture_address";
import { ShimmerHelper } from "../helpers/shimmer_helper";
import { getLocal } from "../l10n/app_localizations";
import "../l10n/parts/messages";
import { debugLog } from "../platform/runtime";
import { ChatRepository } from "../repositories/chat_repository";

export interface ConversationProps {
  id: number;
  /** Address of the customer's picture. */
  image: string | null;
  name: string | null;
}

const SEND = "send";

/** How often an open conversation reloads its messages. */
export const REFRESH_PERIOD_MS = 10_000;

/**
 * Message i of the list (0 is the newest, drawn lowest) has a date chip unless the message above it
 * (i + 1) is of the same year and month. The highest message always has one.
 */
export function showsDateChip(messages: readonly Message[], i: number): boolean {
  const above = messages[i + 1];
  const m = messages[i];
  if (!m || !above) return true;
  return !(m.year === above.year && m.month === above.month);
}

export class _ConversationState extends ScreenState<ConversationProps> {
  messages: Message[] = [];
  loaded = false;
  /** Why the first load failed; later failures keep the list and wait for the next refresh. */
  failure: string | null = null;
  /** The error behind `failure` (an ended sign-in offers the login instead of "Try again"). */
  failureError: unknown = null;
  /** Why the last reload failed while the list shows; cleared by the next reload that works. */
  reloadFailure: { failure: string; error: unknown } | null = null;
  /** Set while a read is out: the timer's reload waits for it instead of sending another. */
  private reading = false;
  readonly controller = new TextEditingController();
  readonly timer = new PeriodicRefresh(() => this.tick(), REFRESH_PERIOD_MS);

  initState(): void {
    void this.getMessages();
    this.timer.start();
  }

  dispose(): void {
    this.timer.stop();
  }

  /** A text to send, and no send of this screen still out. */
  get canSend(): boolean {
    return this.controller.text.trim() !== "" && !isSubmitting(this, SEND);
  }

  /** The field's change: blanks alone do not stay. */
  onTyping(text: string): void {
    const trimmed = text.trim();
    this.controller.text = trimmed === "" ? "" : text;
    this.setState();
  }

  /**
   * Only the newest load's reply is taken in: an older one arriving late would bring back stale
   * messages. A failed refresh keeps the list; the next tick tries again.
   */
  async getMessages(): Promise<void> {
    this.reading = true;
    const applied = await this.load(
      "messages",
      () => new ChatRepository().getMessages(this.props.id),
      (reply) => {
        this.messages = reply.data;
        this.loaded = true;
        this.failure = null;
        this.failureError = null;
        this.reloadFailure = null;
      },
      (failure, error) => {
        if (this.loaded) this.reloadFailure = { failure, error };
        else {
          this.failure = failure;
          this.failureError = error;
        }
      },
    );
    // A read overtaken by a newer one leaves the flag to that one.
    if (applied) this.reading = false;
  }

  /** The timer's reload: none while a read is out (a hung read then ends at its deadline and says so). */
  tick(): void {
    if (!this.reading) this.refresh();
  }

  /** Loads the messages again; the list keeps showing until the reply replaces it. */
  refresh(): void {
    debugLog("refresh");
    void this.getMessages();
  }

  /** The first load again, after it failed. */
  retry(): void {
    this.setState(() => {
      this.failure = null;
      this.failureError = null;
    });
    void this.getMessages();
  }

  clearTypeSMSTextController(): void {
    this.setState(() => this.controller.clear());
  }

  /**
   * Sends the typed text. The field empties at once; a send that fails puts the text back (unless the
   * seller has typed anew meanwhile) and says why.
   */
  async sendMessage(): Promise<void> {
    const text = this.controller.text.trim();
    if (!this.canSend) return;
    this.clearTypeSMSTextController();
    const sent = await submit(this, () => new ChatRepository().sendMessages(this.props.id, text), {
      wait: false,
      key: SEND,
      label: "message send",
      // Nothing is said on success: the message shows in the list.
      message: (r) => (r.result === true ? "" : r.messageText() || getLocal().messages_not_sent),
    });
    if (!this.mounted) return;
    if (sent) {
      this.refresh();
      return;
    }
    this.setState(() => {
      if (this.controller.text === "") this.controller.text = text;
    });
  }
}

function smsContainer(m: Message): ReactNode {
  const sellers = m.isSellers;
  const corner = [m.dayOfMonth, m.time].filter((p) => p).join(" ");
  return (
    <div
      data-testid="message-bubble"
      data-sender={sellers ? "seller" : "customer"}
      className={sellers ? "conversation-bubble conversation-mine" : "conversation-bubble"}
    >
      <BidiBlock data-testid="message-text" text={` ${m.message ?? ""}`} />
      {corner ? (
        <div className="conversation-time" data-testid="message-time">
          <BidiText text={corner} />
        </div>
      ) : null}
    </div>
  );
}

function dateChip(m: Message): ReactNode {
  if (!m.date) return null;
  return (
    <div className="conversation-date">
      <BidiText data-testid="date-chip" text={m.date} className="conversation-date-chip" />
    </div>
  );
}

/** Bottom-up: message 0 lies lowest, just above the input bar; the view starts at its bottom. */
/** A message's row: the seller's at the end, the customer's at the start. */
function rowClass(sellers: boolean): string {
  return sellers ? "conversation-row conversation-mine" : "conversation-row";
}

function conversations(s: _ConversationState): ReactNode {
  // A long conversation draws only the messages near the view, in a box of its own that opens at its bottom.
  return (
    <LongList
      bottomUp
      testId="message-list"
      rowClassName="conversation-list"
      listClassName="conversation-near-rows"
      rows={s.messages}
      render={(m, i) => (
        <div key={m.id ?? `i${i}`} data-testid="message" className="conversation-message">
          {showsDateChip(s.messages, i) ? dateChip(m) : null}
          <div className={rowClass(m.isSellers)}>{smsContainer(m)}</div>
        </div>
      )}
    />
  );
}

function chatShimmer(): ReactNode {
  const shimmer = new ShimmerHelper();
  return (
    <div aria-busy="true" data-testid="conversation-shimmer" className="conversation-list">
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders that never reorder
        <div key={i} className={rowClass(i % 2 === 1)}>
          <div style={{ width: `${40 + ((i * 17) % 30)}%` }}>{shimmer.buildBasicShimmer(36)}</div>
        </div>
      ))}
    </div>
  );
}

function typeSmsSection(s: _ConversationState): ReactNode {
  return (
    <IonFooter className="ion-no-border conversation-footer">
      {s.reloadFailure ? (
        <FailureView
          testId="conversation-reload-failure"
          failure={s.reloadFailure.failure}
          error={s.reloadFailure.error}
          onRetry={() => s.refresh()}
        />
      ) : null}
      <div className="conversation-input-bar">
        <div className="conversation-input-box">
          <MessageInput s={s} />
        </div>
        <button
          type="button"
          className="kit-button conversation-send"
          data-testid="send-message"
          aria-label="Send"
          disabled={!s.canSend}
          onClick={() => void s.sendMessage()}
        >
          <IonIcon icon={send} flipRtl className="conversation-send-icon" />
        </button>
      </div>
    </IonFooter>
  );
}

function MessageInput({ s }: { s: _ConversationState }) {
  return (
    <TextField
      field={s.controller}
      testId="message-input"
      type="text"
      placeholder="Write message..."
      onText={(text) => s.onTyping(text)}
      className="conversation-input"
    />
  );
}

function buildAppBar(s: _ConversationState): ReactNode {
  return (
    <IonHeader className="ion-no-border conversation-header">
      <div className="conversation-header-inset">
        <div className="conversation-header-row">
          <BackArrowButton onPressed={() => void services().pop()} />
          {new MyWidget().roundImageWithPlaceholder(20, 40, pictureAddress(s.props.image), 40)}
          <h1 data-testid="conversation-name" className="conversation-name">
            <BidiText text={s.props.name} />
          </h1>
        </div>
      </div>
    </IonHeader>
  );
}

/** One conversation with a customer: its messages, reloaded every 10 seconds, and the input bar. */
export function Conversation(props: ConversationProps) {
  const s = useScreenState(() => new _ConversationState(props), props);
  let body: ReactNode;
  if (s.failure !== null && !s.loaded) {
    body = <FailureView failure={s.failure} error={s.failureError} onRetry={() => s.retry()} />;
  } else body = s.loaded ? conversations(s) : chatShimmer();
  return (
    <IonPage data-testid="conversation">
      {buildAppBar(s)}
      <IonContent scrollY={false}>
        <div data-testid="message-view" className="conversation-view">
          {body}
        </div>
      </IonContent>
      {typeSmsSection(s)}
    </IonPage>
  );
}
