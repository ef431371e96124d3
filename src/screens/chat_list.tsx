/*
 * Lists the seller's conversations and opens the one that is tapped. The state keeps a single load
 * state, which moves from loading to data or failure, and the view picks placeholders, rows or a
 * retry from it. First load, pull-to-refresh and retry all run the same method. Rows are read
 * through the state, while the scroll element comes from the page content and is handed down to
 * the long list.
 */
import "./chat_list.css";
import { IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import { BidiText } from "../custom/bidi_text";
import { Buttons } from "../custom/buttons";
import { useContentScroller } from "../custom/content_scroller";
import { IonContent } from "../custom/ion/content";
import { Loadable } from "../custom/loadable";
import { LongList } from "../custom/long_list";
import { MyAppBar } from "../custom/my_app_bar";
import { MyWidget } from "../custom/my_widget";
import { PullToRefresh } from "../custom/pull_to_refresh";
import { dataOf, LOADING, type LoadState, ScreenState, useScreenState } from "../custom/screen_state";
import type { Chat } from "../data_model/chat_list_response";
import { navigate } from "../helpers/navigation";
import { pictureAddress } from "../helpers/picture_address";
import { ShimmerHelper } from "../helpers/shimmer_helper";
import { getLocal } from "../l10n/app_localizations";
import "../l10n/parts/messages";
import { debugLog } from "../platform/runtime";
import { ChatRepository } from "../repositories/chat_repository";

export class _ChatListState extends ScreenState<object> {
  /**
   * Holds progress, rows and failure in one value, so they cannot contradict each other. It is
   * replaced as a whole by the load below.
   */
  chats: LoadState<Chat[]> = LOADING;

  initState(): void {
    void this.getCouponList();
  }

  /** Whether a reply has been taken in. */
  get loaded(): boolean {
    // False again during a reload and after a failure, not just before the first reply.
    return this.chats.status === "data";
  }

  get rows(): Chat[] {
    // Falls back to an empty list when there is no data, so callers need no null check. An empty
    // result alone does not tell whether the load has finished; loaded does.
    return dataOf(this.chats) ?? [];
  }

  /**
   * The load of the conversations (named as the other lists' loads are): the placeholders, then the
   * list or the failure. A refresh drops the reply it overtook.
   */
  getCouponList(): Promise<boolean> {
    // The name "chats" identifies this load, so that a newer call can replace an older one. Each
    // new state is stored through the callback, failures included.
    return this.loadState(
      "chats",
      async () => (await new ChatRepository().getChatList()).data,
      (st) => {
        this.chats = st;
      },
    );
  }

  /**
   * Starts the load without awaiting it. Its outcome shows up in chats, not in a returned promise.
   */
  resetData(): void {
    void this.getCouponList();
  }

  /** Pull-to-refresh: the load starts again; the indicator ends after a second whatever the reply does. */
  refresh(): Promise<void> {
    this.resetData();
    // The timer is independent of the load: a reply after 1500 ms still replaces the rows, half a
    // second after the indicator has gone.
    return new Promise((done) => setTimeout(done, 1000));
  }

  retry(): void {
    this.resetData();
  }

  /** Opens the conversation; the list is not reloaded when it closes. */
  async open(chat: Chat): Promise<void> {
    // A conversation cannot be addressed without its id, so a tap on such a row does nothing.
    if (chat.id === null) return;
    // Settles when the conversation closes. Image and name travel along from the row.
    await navigate("Conversation", { id: chat.id, image: chat.image, name: chat.name });
  }
}

/**
 * Twenty identical rows stand in for the list while it loads, each with a block for the picture
 * and one for the text.
 */
function chatListShimmer(): ReactNode {
  const shimmer = new ShimmerHelper();
  return (
    <div aria-busy="true" data-testid="chat-list-shimmer">
      {Array.from({ length: 20 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders that never reorder
        <div key={i} className="chat-list-shimmer-row">
          <div className="chat-list-shimmer-avatar">{shimmer.buildBasicShimmer(48)}</div>
          <div className="chat-list-shimmer-text">{shimmer.buildBasicShimmer(48)}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * Builds one tappable row. A chat without an id is keyed by its position, such as "i4", where the
 * prefix keeps it apart from a real id of 4. A failed navigation is only logged, since nothing
 * awaits the tap.
 */
function buildChatItem(s: _ChatListState, chat: Chat, index: number): ReactNode {
  return (
    <Buttons
      key={chat.id ?? `i${index}`}
      onPressed={() => void s.open(chat).catch((e) => debugLog("conversation", e))}
      alignment="centerStart"
      width="100%"
      padding={{ start: 16, end: 16, top: 8, bottom: 8 }}
      testId="chat-row"
      className="chat-row"
    >
      {new MyWidget().roundImageWithPlaceholder(24, 48, pictureAddress(chat.image), 48)}
      <div className="chat-row-texts">
        <BidiText data-testid="chat-name" text={chat.name} className="chat-row-name" />
        <BidiText text={chat.title} className="chat-row-title" />
      </div>
    </Buttons>
  );
}

/**
 * The scroller may be null, as the type says, so it is passed on unchecked for LongList to deal
 * with.
 */
function buildChatListView(s: _ChatListState, scroller: HTMLElement | null): ReactNode {
  return (
    <LongList
      testId="chat-list"
      rows={s.rows}
      scroller={scroller}
      render={(c, i) => buildChatItem(s, c, i)}
    />
  );
}

/** Every conversation customers have opened with the seller. */
export function ChatList(props: object) {
  const s = useScreenState(() => new _ChatListState(props), props);
  const t = getLocal();
  // The two belong together: attach goes on the content element as its ref, and scroller is the
  // element the long list works with.
  const [attach, scroller] = useContentScroller();
  // The rows are given as a function, so the list view is built only when Loadable asks for it.
  const body = (
    <Loadable state={s.chats} skeleton={chatListShimmer()} emptyText="" onRetry={() => s.retry()}>
      {() => buildChatListView(s, scroller)}
    </Loadable>
  );
  return (
    <IonPage data-testid="chat-list-screen">
      {new MyAppBar(t.messages_chat_list, s).show()}
      <IonContent ref={attach}>
        <PullToRefresh onRefresh={() => s.refresh()} />
        {body}
      </IonContent>
    </IonPage>
  );
}
