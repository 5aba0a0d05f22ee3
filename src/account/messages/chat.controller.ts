import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { DeviceHelper } from '../../core/helpers/device.helper';
import { isRecord } from '../../core/helpers/json';
import { afterFrame } from '../../core/helpers/slices';
import { SocketService } from '../../core/services/socket.service';
import { type Controller, findOrNull } from '../../core/state/container';
import { CustomerKey } from '../customer.key';
import { ChatKey } from './chat.key';
import type { MessageModel, RoomModel } from './message.model';

/** One text of the chat view. */
export interface ChatViewMessage {
  readonly id: string;
  readonly authorId: string;
  readonly authorName: string;
  readonly avatar: string;
  /** Milliseconds since the epoch. */
  readonly created: number;
  readonly text: string;
}

/** A text of the customer's that the server has not confirmed yet, or refused to take. */
export interface OutgoingChatMessage {
  readonly key: string;
  readonly text: string;
  readonly state: 'sending' | 'failed';
}

// Long enough for a reconnect under the socket's 5 s back-off; the first miss is sent once more.
export const CHAT_ACK_MS = 10_000;
const ATTEMPTS = 2;

// The newest texts of the first screen are drawn in the page's first frame; older ones join a slice per frame.
const FIRST_SCREEN = 40;
const SLICE = 250;

const toView = (message: MessageModel): ChatViewMessage => ({
  id: message.id,
  authorId: message.author.id,
  authorName: message.author.name,
  avatar: message.author.avatar,
  created: message.created.getTime(),
  text: message.message,
});

let counter = 0;
function outgoingKey(): string {
  counter += 1;
  return `${DeviceHelper.id}-${Date.now().toString(36)}-${counter.toString(36)}`;
}

/** The chat room of "/chat": its texts, newest first, and the customer's texts still on their way. */
export class ChatController implements Controller {
  static readonly key = ChatKey;
  /** Stands for this side of the chat; a guest is its device, as the server writes a guest's texts. */
  customerId = '';
  roomId = '';
  messages: ChatViewMessage[] = [];
  outgoing: OutgoingChatMessage[] = [];
  /** False while older texts of the history are still joining the list. */
  complete = true;
  private readonly seen = new Set<string>();
  private closed = false;

  constructor(private readonly room: RoomModel) {
    // Replaced whole on each change: the list reads thousands of rows per frame, plain arrays keep that cheap.
    makeAutoObservable<ChatController, 'room' | 'seen' | 'closed'>(this, {
      room: false,
      seen: false,
      closed: false,
      messages: observableRef,
      outgoing: observableRef,
    });
  }

  onInit(): void {
    const customer = findOrNull(CustomerKey)?.customer;
    this.customerId = customer && customer.id !== '' ? customer.id : DeviceHelper.id;
    this.roomId = this.room.id;
    // The history, newest first, each text once. Every one counts as seen at once: a "chat" event
    // that raced the history stays in the history's place, even before its slice has joined.
    const history: ChatViewMessage[] = [];
    for (const message of this.room.messages) {
      if (this.seen.has(message.id)) continue;
      this.seen.add(message.id);
      history.push(toView(message));
    }
    history.reverse();
    this.messages = history.slice(0, FIRST_SCREEN);
    if (history.length > FIRST_SCREEN) {
      this.complete = false;
      void this.joinOlder(history);
    }
  }

  onReady(): void {}
  onClose(): void {
    this.closed = true;
  }

  private async joinOlder(history: readonly ChatViewMessage[]): Promise<void> {
    for (let shown = FIRST_SCREEN; shown < history.length; shown += SLICE) {
      await afterFrame();
      if (this.closed) return;
      const older = history.slice(shown, shown + SLICE);
      runInAction(() => {
        this.messages = [...this.messages, ...older];
        if (shown + SLICE >= history.length) this.complete = true;
      });
    }
  }

  /**
   * Puts a message at the front. A message already shown (an echo sent twice after a retry, or a
   * "chat" event that raced the history) stays once.
   */
  addMessage(message: MessageModel): void {
    if (this.seen.has(message.id)) return;
    this.seen.add(message.id);
    this.messages = [toView(message), ...this.messages];
  }

  isOwn(message: ChatViewMessage): boolean {
    return message.authorId === this.customerId;
  }

  /** Sends the text; it shows in the list once the server sends it back as "chat". */
  send(text: string): void {
    const trimmed = text.trim();
    if (trimmed === '') return;
    const entry: OutgoingChatMessage = { key: outgoingKey(), text: trimmed, state: 'sending' };
    this.outgoing = [...this.outgoing, entry];
    void this.deliver(entry.key, trimmed);
  }

  retry(key: string): void {
    const entry = this.outgoing.find((o) => o.key === key);
    if (entry === undefined || entry.state !== 'failed') return;
    this.setState(key, 'sending');
    void this.deliver(key, entry.text);
  }

  // The same key goes with every attempt, so the server takes a repeated text once.
  private async deliver(key: string, text: string): Promise<void> {
    for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
      const reply = await SocketService.emitWithAck(
        'chat:message',
        { roomid: this.roomId, message: text, clientid: key },
        CHAT_ACK_MS,
      );
      if (isRecord(reply) && reply.ok === true) {
        runInAction(() => {
          this.outgoing = this.outgoing.filter((o) => o.key !== key);
        });
        return;
      }
      // A refusal is an answer: sending it again would be refused again.
      if (reply !== undefined) break;
    }
    this.setState(key, 'failed');
  }

  private setState(key: string, state: OutgoingChatMessage['state']): void {
    this.outgoing = this.outgoing.map((o) => (o.key === key ? { ...o, state } : o));
  }
}
