import type { Socket } from 'socket.io-client';
import { StoredCustomer } from '../api/stored-customer';
import { Config } from '../config/config';
import { DeviceHelper } from '../helpers/device.helper';
import { isRecord } from '../helpers/json';
import { StorageHelper, StoreKeys } from '../helpers/storage.helper';
import { ToastHelper } from '../kit/toast.helper';
import { Settings } from '../settings';
import { currentLocale } from '../translations/translations';
import { BusEvent } from './event-bus';
import {
  SocketAuthFailData,
  SocketAuthSuccessData,
  SocketBalanceData,
  SocketBonusesData,
  SocketCallData,
  SocketChatData,
  type SocketDecoder,
  SocketGiftData,
  SocketOrderData,
  SocketPaymentData,
  SocketQuantitiesData,
  SocketSeasonsData,
  SocketUnreadData,
  socketDecoders,
} from './socket-events';

export type SocketData = Record<string, unknown>;

type Ack = (reply: unknown) => void;

type Outgoing = [event: string, data: SocketData, ack?: Ack];

type SocketDecoders = { order?: SocketDecoder<'order'>; chat?: SocketDecoder<'chat'> };

function relay<T>(
  name: string,
  bus: BusEvent<T>,
  decode: (json: unknown) => T | null,
): [string, (value: unknown) => void] {
  return [
    name,
    (value) => {
      const payload = decode(value);
      if (payload === null) {
        // The value stays out of the log: it may hold a customer's record.
        console.warn(`socket: "${name}" dropped, its value does not fit`);
        return;
      }
      bus.broadcast(payload);
    },
  ];
}

// {id, token} of a signed-in customer, {} when none was ever stored, undefined for a guest.
function joinCustomer(): SocketData | undefined {
  if (!StoredCustomer.held()) return {};
  const customer = StoredCustomer.identity();
  if (customer === null) return undefined;
  return { id: customer.id, token: customer.token === '' ? null : customer.token };
}

/**
 * The app's one realtime connection. Every server event becomes a typed event on the bus; the app
 * sends only "join" and "chat:message".
 */
export class SocketService {
  static _socket: Socket | null = null;
  // Events sent while the connection is down. socket.io-client would send its own buffer before our
  // connect handler runs; the server must hear "join" first, so the buffer is ours.
  private static outbox: Outgoing[] = [];
  // What the last "join" on the current connection carried.
  private static joined: string | null = null;
  // Waiting for the device's room: resolved at the next "join" sent on a live connection.
  private static joinWaiters: Array<() => void> = [];
  // Whether a connection was ever asked for: without one there is no room to wait for.
  private static started = false;

  static readonly balance = new BusEvent<SocketBalanceData>('balance');
  static readonly bonuses = new BusEvent<SocketBonusesData>('bonuses');
  static readonly paymentSuccess = new BusEvent<SocketPaymentData>('payment:success');
  static readonly paymentFail = new BusEvent<SocketPaymentData>('payment:fail');
  static readonly quantities = new BusEvent<SocketQuantitiesData>('quantities');
  static readonly seasons = new BusEvent<SocketSeasonsData>('seasons');
  static readonly gift = new BusEvent<SocketGiftData>('gift');
  static readonly unread = new BusEvent<SocketUnreadData>('unread');
  static readonly order = new BusEvent<SocketOrderData>('order');
  static readonly chat = new BusEvent<SocketChatData>('chat');
  static readonly call = new BusEvent<SocketCallData>('call');
  static readonly authSuccess = new BusEvent<SocketAuthSuccessData>('auth:success');
  static readonly authFail = new BusEvent<SocketAuthFailData>('auth:fail');
  /** The device's room is joined again after the connection was lost: what it missed may be asked for. */
  static readonly joinedAgain = new BusEvent<void>('joined-again');
  // Whether a connection of this process stood before.
  private static everConnected = false;

  private static readonly relays = [
    relay('balance', SocketService.balance, SocketBalanceData.fromJson),
    relay('bonuses', SocketService.bonuses, SocketBonusesData.fromJson),
    relay('payment:success', SocketService.paymentSuccess, SocketPaymentData.fromJson),
    relay('payment:fail', SocketService.paymentFail, SocketPaymentData.fromJson),
    relay('quantities', SocketService.quantities, SocketQuantitiesData.fromJson),
    relay('seasons', SocketService.seasons, SocketSeasonsData.fromJson),
    relay('gift', SocketService.gift, SocketGiftData.fromJson),
    relay('unread', SocketService.unread, SocketUnreadData.fromJson),
    relay('order', SocketService.order, SocketOrderData.fromJson),
    relay('chat', SocketService.chat, SocketChatData.fromJson),
    relay('call', SocketService.call, SocketCallData.fromJson),
    relay('auth:success', SocketService.authSuccess, SocketAuthSuccessData.fromJson),
    relay('auth:fail', SocketService.authFail, SocketAuthFailData.fromJson),
  ];

  /** The decoders of the models that "order" and "chat" carry; registered by their features at start. */
  static decodeWith(decoders: SocketDecoders): void {
    Object.assign(socketDecoders, decoders);
  }

  // Decoders whose models load with the connection, not with the first screen.
  private static decoderLoads: Array<() => Promise<SocketDecoders>> = [];

  /**
   * As `decodeWith`, for a model the first screen does without: it loads beside the connection's library
   * and is in place before any event is heard. A load that fails leaves that model's events dropped.
   */
  static decodeLater(load: () => Promise<SocketDecoders>): void {
    SocketService.decoderLoads.push(load);
  }

  /** Connects (once per process) and (re)places the handlers; nothing without a project. */
  static async init(): Promise<void> {
    if (!Config.projectId) return;
    SocketService.started = true;
    // The library and the later decoders load side by side; the connection opens (and is heard) after both.
    const decoders = SocketService.decoderLoads.map((load) => load().then(SocketService.decodeWith, () => undefined));
    await Promise.all([import('socket.io-client'), ...decoders]);
    const socket = await SocketService.connection();
    // A repeated start must leave exactly one handler per event.
    socket.removeAllListeners();
    socket.on('connect', () => {
      SocketService.joined = null;
      SocketService.join();
      SocketService.flush(socket);
      if (SocketService.everConnected) SocketService.joinedAgain.broadcast();
      SocketService.everConnected = true;
    });
    // A server's refusal ends the connection (`active` turns false); a failed attempt is only
    // followed by the next one and shows nothing.
    socket.on('connect_error', (error) => {
      if (!socket.active) SocketService.showError(error);
    });
    socket.on('error', (value: unknown) => SocketService.showError(value));
    socket.on('welcome', () => undefined);
    for (const [name, handler] of SocketService.relays) socket.on(name, handler);
    socket.on('disconnect', () => {
      SocketService.joined = null;
      SocketService.reclaim(socket);
    });
  }

  /**
   * Every connect sends its own "join" first, so one asked for before that adds nothing; on a live
   * connection it goes only when the identity it carries (place, customer, language) changed.
   */
  static join(): void {
    const socket = SocketService._socket;
    if (!socket?.connected) return;
    const map: SocketData = {};
    SocketService.identify(map);
    const identity = JSON.stringify(map);
    if (identity === SocketService.joined) return;
    SocketService.joined = identity;
    socket.emit('join', map);
    const waiters = SocketService.joinWaiters;
    SocketService.joinWaiters = [];
    for (const go of waiters) go();
  }

  /** Whether the connection stands and has sent its "join". */
  static get isJoined(): boolean {
    return SocketService._socket?.connected === true && SocketService.joined !== null;
  }

  /** Whether a connection was asked for and has not joined yet: `whenJoined` would wait. */
  static get isJoining(): boolean {
    return SocketService.started && !SocketService.isJoined;
  }

  /**
   * Settles once the connection stands and has sent its "join", or after `limitMs`. Outcomes that only
   * reach the device's room (a payment's) are lost when they come before it; true when joined.
   */
  static whenJoined(limitMs: number): Promise<boolean> {
    if (SocketService.isJoined) return Promise.resolve(true);
    if (!SocketService.started) return Promise.resolve(false);
    return new Promise((done) => {
      const go = () => {
        clearTimeout(timer);
        done(true);
      };
      const timer = setTimeout(() => {
        SocketService.joinWaiters = SocketService.joinWaiters.filter((w) => w !== go);
        done(false);
      }, limitMs);
      SocketService.joinWaiters.push(go);
    });
  }

  /** Adds the identification to `data` in place and sends it; nothing is awaited or acknowledged. */
  static emit(event: string, { data }: { data?: SocketData | null } = {}): void {
    const map = data ?? {};
    SocketService.identify(map);
    SocketService.send(event, map);
  }

  /**
   * As `emit`, and waits for the server's acknowledgement: its reply, or undefined when none came
   * within `timeoutMs` (the event may or may not have reached the server; a retry must be safe).
   * While the connection is down the event waits for the next connect within the same time.
   */
  static emitWithAck(event: string, data: SocketData, timeoutMs: number): Promise<unknown> {
    SocketService.identify(data);
    return new Promise((done) => {
      let settled = false;
      const ack: Ack = (reply) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        done(reply);
      };
      const timer = setTimeout(() => {
        SocketService.outbox = SocketService.outbox.filter((o) => o[2] !== ack);
        ack(undefined);
      }, timeoutMs);
      SocketService.send(event, data, ack);
    });
  }

  /** The stored place, or null. */
  static get placeId(): string | null {
    const v = StorageHelper.read(StoreKeys.placeId);
    return typeof v === 'string' ? v : null;
  }

  private static identify(map: SocketData): void {
    if (Config.projectId) map.projectid = Config.projectId;
    const place = SocketService.placeId;
    if ((map.placeid ?? null) === null && place !== null) map.placeid = place;
    map.deviceid = DeviceHelper.id;
    const customer = joinCustomer();
    if (customer !== undefined) map.customer = customer;
    const lang = currentLocale();
    if (lang) map.lang = lang;
    map.from = 'app';
    map.version = DeviceHelper.version;
    map.platform = DeviceHelper.platform;
  }

  // The client library comes with the first connection, beside the start's other downloads rather
  // than ahead of the configuration request.
  private static async connection(): Promise<Socket> {
    const { io } = await import('socket.io-client');
    SocketService._socket ??= io(new URL(Settings.apiOrigin).origin, {
      path: '/socket.io',
      transports: ['websocket'],
      upgrade: false,
      autoConnect: true,
      reconnection: true,
      reconnectionAttempts: Number.POSITIVE_INFINITY,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 5000,
      randomizationFactor: 0.5,
      timeout: 20000,
      forceNew: true,
    });
    return SocketService._socket;
  }

  private static send(event: string, map: SocketData, ack?: Ack): void {
    const socket = SocketService._socket;
    if (socket?.connected) SocketService.out(socket, [event, map, ack]);
    // Not yet connected, or reconnecting: kept for the next connect.
    else if (!socket || socket.active) SocketService.outbox.push([event, map, ack]);
    // Otherwise the server ended this connection for good and nothing will carry the event.
  }

  private static flush(socket: Socket): void {
    const pending = SocketService.outbox;
    SocketService.outbox = [];
    // The connect has just sent a fresh "join"; an older one would repeat it with stale data.
    for (const outgoing of pending) if (outgoing[0] !== 'join') SocketService.out(socket, outgoing);
  }

  private static out(socket: Socket, [event, map, ack]: Outgoing): void {
    if (ack) socket.emit(event, map, ack);
    else socket.emit(event, map);
  }

  // An event emitted while the connection looked up but its ping had already expired lands in the
  // client's own buffer, which would go out before "join" on the next connect: take it over.
  private static reclaim(socket: Socket): void {
    if (socket.sendBuffer.length === 0) return;
    const taken = socket.sendBuffer.map((packet): Outgoing => {
      const [event, map] = packet.data as [string, SocketData];
      return [event, map];
    });
    socket.sendBuffer = [];
    SocketService.outbox = [...taken, ...SocketService.outbox];
  }

  private static showError(value: unknown): void {
    const message = isRecord(value) ? value.message : undefined;
    if (typeof message === 'string' && message !== '') ToastHelper.error(message);
  }

  /** Test seam: drops the connection and everything queued. */
  static resetForTests(): void {
    SocketService._socket?.removeAllListeners();
    SocketService._socket?.disconnect();
    SocketService._socket = null;
    SocketService.outbox = [];
    SocketService.joined = null;
    SocketService.joinWaiters = [];
    SocketService.started = false;
    SocketService.decoderLoads = [];
  }
}
