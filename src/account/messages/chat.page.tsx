/*
 * Draws the chat page: the list of texts, the customer's unconfirmed texts at its bottom, and the
 * input field. The route's controller holds the texts; the field hands a draft to its send, and
 * the list renders again when messages or outgoing are replaced. From scroll offset, view height
 * and measured row heights the list works out which rows to draw, with two spacers in place of the
 * others. Headers and groups are computed over all joined texts, not just the drawn ones.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Config } from '../../core/config/config';
import { IconModel } from '../../core/config/icon.model';
import { DateHelper } from '../../core/helpers/date.helper';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseAppBar } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { offsetWindow, rowOffsets, useMeasuredRows } from '../../core/kit/measured-window';
import { TintedPicture } from '../../core/kit/tinted-picture';
import { useRowsInTasks } from '../../core/kit/windowed-column';
import { useRouteController } from '../../core/routes/navigator';
import { tr } from '../../core/translations/translations';
import type { ChatController, ChatViewMessage, OutgoingChatMessage } from './chat.controller';
import { ChatController as ChatControllerClass } from './chat.controller';
import './chat.css';

// A date header where two texts lie further apart; one author's texts closer than this group together.
export const DATE_HEADER_GAP_MS = 900_000;
export const GROUP_GAP_MS = 60_000;

/** Where the list shows a date header and where a text starts a new group, oldest first. */
export function chatLayout(newestFirst: readonly ChatViewMessage[]): { header: boolean; groupStart: boolean }[] {
  // The copy is needed because reverse works in place and would turn the controller's own array
  // round.
  const oldestFirst = [...newestFirst].reverse();
  return oldestFirst.map((m, i) => {
    const previous = i > 0 ? oldestFirst[i - 1] : null;
    // A gap of exactly 15 minutes gets no header, one of 16 minutes does. The oldest text always
    // has one.
    const header = previous === null || m.created - previous.created > DATE_HEADER_GAP_MS;
    // A header always opens a group. Otherwise another author does, or a gap of a full 60 seconds;
    // at 59 seconds the text stays in the group.
    const groupStart =
      header || previous?.authorId !== m.authorId || m.created - (previous?.created ?? 0) >= GROUP_GAP_MS;
    return { header, groupStart };
  });
}

// Plain and memoised: a row reads nothing observable, so mounting many costs no reactions.
const Bubble = memo(function Bubble(props: {
  /**
   * The controller copies its array on a change but keeps the view objects, so memo sees the same
   * reference for a row that did not change.
   */
  message: ChatViewMessage;
  own: boolean;
  ownColor: string;
  header: boolean;
  groupStart: boolean;
}) {
  const { message, own } = props;
  return (
    <>
      {props.header && (
        <div className="chat-date t-body-small" data-testid="chat-date">
          {DateHelper.dateAndTimeFormat(new Date(message.created))}
        </div>
      )}
      <div className={`chat-row ${own ? 'chat-row-own' : ''} ${props.groupStart ? 'chat-row-first' : ''}`}>
        {!own && (
          <div className="chat-avatar">{props.groupStart && <img src={message.avatar} alt="" loading="lazy" />}</div>
        )}
        <div
          className="chat-bubble t-body-medium"
          data-testid={own ? 'chat-own' : 'chat-other'}
          style={own ? { background: props.ownColor } : undefined}
        >
          {!own && props.groupStart && message.authorName !== '' && (
            <div className="chat-author t-body-small">{message.authorName}</div>
          )}
          <div className="chat-text">{message.text}</div>
        </div>
      </div>
    </>
  );
});

/**
 * A text not confirmed yet. While sending it shows a label; once failed, the label becomes a
 * button that sends the same entry again under its old key.
 */
const Pending = observer(function Pending(props: { entry: OutgoingChatMessage; chat: ChatController }) {
  const { entry, chat } = props;
  return (
    <div className="chat-row chat-row-own chat-row-first" data-testid={`chat-pending-${entry.state}`}>
      <div className="chat-bubble chat-bubble-pending t-body-medium">
        <div className="chat-text">{entry.text}</div>
        {entry.state === 'sending' ? (
          <div className="chat-status t-body-small">{tr('chat-sending')}</div>
        ) : (
          <button type="button" className="chat-retry t-body-small" onClick={() => chat.retry(entry.key)}>
            {tr('chat-not-sent')} · {tr('retry')}
          </button>
        )}
      </div>
    </div>
  );
});

const ChatInput = observer(function ChatInput(props: { chat: ChatController }) {
  const [text, setText] = useState('');
  const send = () => {
    // The field is emptied even when send drops a blank draft; a real one stays visible through
    // outgoing until the server confirms it.
    props.chat.send(text);
    setText('');
  };
  const onKey = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key === 'Enter' && !e.shiftKey) {
      // Stops the textarea from adding a line break as well; Shift+Enter still makes one.
      e.preventDefault();
      send();
    }
  };
  return (
    <div className="chat-input">
      <textarea
        className="chat-field t-body-large"
        rows={1}
        value={text}
        placeholder={tr('chat-message')}
        aria-label={tr('chat-message')}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={onKey}
        data-testid="chat-field"
      />
      <button
        type="button"
        className="chat-send ion-activatable"
        aria-label={tr('send')}
        onClick={send}
        data-testid="chat-send"
        style={{ background: Config.colors.primary.toCss() }}
      >
        <TintedPicture src={URLHelper.icon(new IconModel('paper-plane', 'solid'))} color="#fff" width={20} />
      </button>
    </div>
  );
});

/**
 * Height assumed for a row until it has been measured.
 */
const ESTIMATE_PX = 56;
const OVERSCAN = 6;
const STEP_PX = 240;

/**
 * The texts, newest at the bottom, drawing only those near the view. The list stands reversed, so its
 * scroll offset counts from the bottom: rows measured above the view never move what is shown.
 */
const ChatList = observer(function ChatList(props: { chat: ChatController }) {
  const { chat } = props;
  const messages = chat.messages;
  const count = messages.length;
  const scroller = useRef<HTMLDivElement>(null);
  // Heights are looked up by message id, not by index, so a text added at the front does not shift
  // them onto other rows.
  const { heights, rowRef } = useMeasuredRows();
  // The offset in steps of a few rows: a scroll within a step draws nothing new, so nothing re-renders.
  const [step, setStep] = useState(0);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const update = () => {
      // The reversed list scrolls from 0 at the bottom to negative values, hence the minus. At
      // scrollTop -500 the step is 2, and the windows start from 480.
      setStep(Math.floor(-el.scrollTop / STEP_PX));
      setHeight(el.clientHeight);
    };
    // Measures before the first paint; later size changes come through the observer where the
    // platform has one.
    update();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  // The rows are placed once a render: the windows and the spacers read the same offsets.
  const offsets = rowOffsets(count, (i) => heights.get(messages[i].id) ?? ESTIMATE_PX);
  // Without a measured view (tests) the newest rows are drawn.
  const wanted = offsetWindow(offsets, { top: step * STEP_PX, height, reach: STEP_PX }, OVERSCAN, 40);
  // The step rounds the offset down by less than 240 px, so this range is one step longer than the
  // view: at offset 500 it starts from 480 and still covers the far edge.
  const seen = offsetWindow(offsets, { top: step * STEP_PX, height: height + STEP_PX }, 0, 0);
  const [start, end] = useRowsInTasks(
    [wanted.start, wanted.end],
    [seen.start, seen.end],
    height > 0,
    scroller,
    (i) => messages[i]?.id,
  );
  // Heights of the rows left out on either side, which keep the scroll length steady. With 100
  // unmeasured rows and rows 10 to 30 drawn, below is 560 px and above is 5600 - 1680 = 3920 px.
  const below = offsets[start];
  const above = offsets[count] - offsets[end];
  // The layout runs oldest first while messages run newest first, so row i reads entry count - 1 -
  // i: of five texts, the newest takes entry 4. The controller replaces the array on each change,
  // which makes it a sound memo key.
  const layout = useMemo(() => chatLayout(messages), [messages]);
  const ownColor = Config.colors.primary.toCss();
  const empty = count === 0 && chat.outgoing.length === 0;

  // The children run from the bottom up: unconfirmed texts first, the latest lowest, then the
  // spacer for newer rows, the drawn rows and the spacer for older ones.
  return (
    <div
      ref={scroller}
      className="chat-list"
      data-testid="chat-list"
      data-complete={String(chat.complete)}
      onScroll={(e) => setStep(Math.floor(-e.currentTarget.scrollTop / STEP_PX))}
    >
      {chat.outgoing
        .slice()
        .reverse()
        .map((entry) => (
          <Pending key={entry.key} entry={entry} chat={chat} />
        ))}
      <div style={{ height: below, flex: 'none' }} aria-hidden="true" />
      {messages.slice(start, end).map((m, k) => (
        <div key={m.id} ref={rowRef(m.id)} className="chat-row-wrap">
          <Bubble message={m} own={chat.isOwn(m)} ownColor={ownColor} {...layout[count - 1 - (start + k)]} />
        </div>
      ))}
      <div style={{ height: above, flex: 'none' }} aria-hidden="true" />
      {empty && <div className="chat-empty t-body-medium">{tr('chat-empty')}</div>}
    </div>
  );
});

const ChatBody = observer(function ChatBody(props: { chat: ChatController }) {
  return (
    <div className="chat-body">
      <ChatList chat={props.chat} />
      <ChatInput chat={props.chat} />
    </div>
  );
});

/** The chat with the venue. */
export const ChatPage = observer(function ChatPage() {
  const chat = useRouteController(ChatControllerClass);
  return (
    <IonPage id="chat-page">
      <BaseBackground className="chat-page">
        <BaseAppBar title={tr('chat')} />
        {chat && <ChatBody chat={chat} />}
      </BaseBackground>
    </IonPage>
  );
});
