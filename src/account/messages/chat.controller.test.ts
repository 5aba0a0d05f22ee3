import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceHelper } from '../../core/helpers/device.helper';
import { SocketService } from '../../core/services/socket.service';
import { put, resetContainer } from '../../core/state/container';
import { stand } from '../../core/state/container.test-data';
import { AccountOpeners } from '../account.openers';
import { CustomerController } from '../customer.controller';
import { CustomerModel } from '../customer.model';
import { ChatController } from './chat.controller';
import { chatLayout } from './chat.page';
import { MessageModel, RoomModel } from './message.model';

/**
 * Minutes above 59 roll over into hours, so minute 599 is 19:59 and minute 700 is 21:40 of the
 * same day, and the order holds.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 11, 1, 10, minute)).toISOString();
const json = (id: string, minute: number, author: Record<string, unknown> = { id: 'office-1', type: 'office' }) => ({
  id,
  author,
  message: `text ${id}`,
  created: at(minute),
});
const message = (id: string, minute: number, author?: Record<string, unknown>) =>
  MessageModel.fromJson(json(id, minute, author))!;

function open(customerId: string, history: unknown[] = []): ChatController {
  // The customer has to be in the container first, because the chat's onInit takes its customerId
  // from there.
  put(stand(CustomerController, { customer: CustomerModel.fromJson({ id: customerId }) }));
  const room = RoomModel.fromJson({ id: 'r1', name: 'Room', messages: history })!;
  return put(new ChatController(room));
}

/**
 * A zero timeout runs after the pending promise steps, so mocked replies and a second attempt are
 * done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  resetContainer();
  vi.restoreAllMocks();
});

describe('MessageModel', () => {
  it.each([
    ['no id', { id: undefined }],
    ['no author', { author: undefined }],
    ['no text', { message: undefined }],
    ['an unreadable date', { created: 'soon' }],
  ])('is no message with %s', (_, change) => {
    expect(MessageModel.fromJson({ ...json('m1', 0), ...change })).toBeNull();
  });

  it('reads an author with missing keys as the customer under the device, with the no-avatar picture', () => {
    const m = MessageModel.fromJson({ ...json('m1', 0), author: { type: 'waiter' } })!;
    expect([m.author.id, m.author.type, m.author.name, m.author.avatar.endsWith('no-avatar.png')]).toEqual([
      DeviceHelper.id,
      'customer',
      '',
      true,
    ]);
  });

  it('refuses a room holding one bad message, and opens one without any', () => {
    // The second entry lacks author, text and date, and that alone turns the whole room into null.
    expect(RoomModel.fromJson({ id: 'r1', name: 'R', messages: [json('m1', 0), { id: 'm2' }] })).toBeNull();
    expect(RoomModel.fromJson({ id: 'r1', name: 'R' })?.messages).toEqual([]);
  });
});

describe('a long chat history', () => {
  // 600 texts exceed the first screen of 40; the rest join in three slices, up to 290, 540 and
  // 600.
  const history = Array.from({ length: 600 }, (_, i) => json(`m${i}`, i));
  const newestFirst = history.map((m) => m.id).reverse();

  it('is refused whole for one bad text, as the one-go decode is', async () => {
    const bad = [...history.slice(0, 300), { id: 'x' }, ...history.slice(300)];
    expect(await RoomModel.fromJsonInSlices({ id: 'r1', name: 'R', messages: bad })).toBeNull();
    const room = await RoomModel.fromJsonInSlices({ id: 'r1', name: 'R', messages: history });
    expect(room?.messages.map((m) => m.id)).toEqual(
      RoomModel.fromJson({ id: 'r1', name: 'R', messages: history })?.messages.map((m) => m.id),
    );
  });

  it('shows the newest texts at once, the older ones join behind them', async () => {
    const chat = open('c1', history);
    expect(chat.complete).toBe(false);
    expect(chat.messages.map((m) => m.id)).toEqual(newestFirst.slice(0, chat.messages.length));
    await vi.waitFor(() => expect(chat.complete).toBe(true));
    expect(chat.messages.map((m) => m.id)).toEqual(newestFirst);
  });

  it('keeps a live text at the front and a raced one in its place while older texts join', async () => {
    const chat = open('c1', history);
    // The id live is new and goes to the front. The text m5 is not in the list yet, being the
    // 595th from the newest, but onInit has already marked it as seen, so this call adds nothing
    // and its slice brings it once.
    chat.addMessage(message('live', 700));
    chat.addMessage(message('m5', 5));
    await vi.waitFor(() => expect(chat.complete).toBe(true));
    expect(chat.messages.map((m) => m.id)).toEqual(['live', ...newestFirst]);
  });
});

describe('ChatController', () => {
  it('puts the newest first from a history listed oldest first, and adds an event at the front once', () => {
    const chat = open('c1', [json('a', 0), json('b', 1), json('c', 2)]);
    chat.addMessage(message('d', 3));
    chat.addMessage(message('d', 3));
    expect(chat.messages.map((m) => m.id)).toEqual(['d', 'c', 'b', 'a']);
  });

  // An empty customer id makes the chat fall back to the device id. A text without an author id
  // reads as the device's, so it is a guest's own but not that of c1.
  it.each([
    ['a signed-in customer by the record', 'c1', { id: 'c1', type: 'customer' }, true],
    ['a guest by the device', '', { id: DeviceHelper.id, type: 'customer' }, true],
    ['a guest, for a text without an author id', '', { type: 'customer' }, true],
    ['the signed-in customer, not for the device', 'c1', { type: 'customer' }, false],
    ['nobody, for the venue', 'c1', { id: 'office-1', type: 'office' }, false],
  ])('recognises own texts of %s', (_, customerId, author, own) => {
    const chat = open(customerId);
    chat.addMessage(message('m', 0, author));
    expect(chat.isOwn(chat.messages[0])).toBe(own);
  });

  it('sends the text to the room with a key and adds nothing until it comes back', async () => {
    const chat = open('c1');
    const emit = vi.spyOn(SocketService, 'emitWithAck').mockResolvedValue({ ok: true });
    // The text is trimmed before sending; the blank one never reaches the socket.
    chat.send('  Hello  ');
    chat.send('   ');
    await flush();
    expect(emit).toHaveBeenCalledTimes(1);
    expect(emit.mock.calls[0][0]).toBe('chat:message');
    expect(emit.mock.calls[0][1]).toMatchObject({ roomid: 'r1', message: 'Hello', clientid: expect.any(String) });
    expect([chat.messages, chat.outgoing]).toEqual([[], []]);
  });

  it('sends an unconfirmed text once more with the same key, then shows it as not sent until retried', async () => {
    const chat = open('c1');
    // An undefined reply means that no confirmation came, the one case in which deliver tries
    // again.
    const emit = vi.spyOn(SocketService, 'emitWithAck').mockResolvedValue(undefined);
    chat.send('Hello');
    await flush();
    expect(emit).toHaveBeenCalledTimes(2);
    const [first, second] = emit.mock.calls.map((c) => c[1].clientid);
    expect(second).toBe(first);
    expect(chat.outgoing.map((o) => o.state)).toEqual(['failed']);

    emit.mockResolvedValue({ ok: true });
    chat.retry(chat.outgoing[0].key);
    // Checked before the flush: retry sets the state at once, ahead of the reply.
    expect(chat.outgoing.map((o) => o.state)).toEqual(['sending']);
    await flush();
    expect(emit.mock.calls[2][1].clientid).toBe(first);
    expect(chat.outgoing).toEqual([]);
  });

  it('does not send a refused text again by itself', async () => {
    const chat = open('c1');
    // Any reply but undefined ends the attempts, so a refusal fails after one call.
    const emit = vi.spyOn(SocketService, 'emitWithAck').mockResolvedValue({ ok: false, message: 'closed' });
    chat.send('Hello');
    await flush();
    expect(emit).toHaveBeenCalledTimes(1);
    expect(chat.outgoing.map((o) => o.state)).toEqual(['failed']);
  });

  it('receives a "chat" event only while its page is on the stack', () => {
    const chat = open('c1');
    AccountOpeners.addChatMessage(message('m', 0));
    expect(chat.messages).toEqual([]);
  });
});

describe('chatLayout', () => {
  it('puts date headers over gaps of more than 15 minutes and groups one author within a minute', () => {
    // b shares a's minute and author, so it joins the group. c comes 16 minutes later, over the
    // limit of 15, and gets a header. d follows by exactly 60 seconds, which already starts a
    // group. e shares d's time but has another author.
    const chat = open('c1', [json('a', 0), json('b', 0), json('c', 16), json('d', 17), json('e', 17, { id: 'c1' })]);
    expect(chatLayout(chat.messages)).toEqual([
      { header: true, groupStart: true },
      { header: false, groupStart: false },
      { header: true, groupStart: true },
      { header: false, groupStart: true },
      { header: false, groupStart: true },
    ]);
  });
});
