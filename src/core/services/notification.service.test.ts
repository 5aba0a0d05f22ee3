/*
 * Checks how the notification service starts, hands messages to its subscribers and registers
 * topics. Some cases run the web push implementation through its window hook; the others put a
 * scripted fake behind the platform getter. The service keeps its token, start flags and event bus
 * in static members, so state is reset and the subscriber removed around each case. A push must be
 * installed before init, because the service reads the platform getter while starting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../api/api';
import { Platforms } from '../platforms/platforms';
import type { Push, PushHandler, PushMessage } from '../platforms/push';
import { WebPush } from '../platforms/push.web';
import { NotificationService } from './notification.service';

/**
 * Answers with the values given to the constructor and keeps the registered handlers, so a case
 * can count starts and deliver messages by calling a handler itself.
 */
class FakePush implements Push {
  readonly listensWithoutToken = false;
  starts = 0;
  received: PushHandler[] = [];
  opened: PushHandler[] = [];
  constructor(
    private readonly granted: boolean,
    private readonly token: string | null,
    private readonly initial: PushMessage | null = null,
  ) {}
  async start() {
    this.starts++;
  }
  async requestPermission() {
    return this.granted;
  }
  async getToken() {
    return this.token;
  }
  async initialMessage() {
    return this.initial;
  }
  onMessage(handler: PushHandler) {
    this.received.push(handler);
  }
  onOpened(handler: PushHandler) {
    this.opened.push(handler);
  }
}

let ids: string[] = [];

/**
 * The reset comes with each new push: with the started flag still set, init would return at once
 * and never use it.
 */
function usePush(push: Push) {
  NotificationService.resetForTests();
  vi.spyOn(Platforms, 'push', 'get').mockReturnValue(push);
}
let unsubscribe: () => void;

beforeEach(() => {
  ids = [];
  unsubscribe = NotificationService.notification.subscribe((d) => d && ids.push(d.notificationId));
});

afterEach(() => {
  // The bus is static and the service's reset leaves its handlers in place, so without this the
  // handler would stay for the next case and record every id twice.
  unsubscribe();
  NotificationService.resetForTests();
  vi.restoreAllMocks();
});

describe('NotificationService', () => {
  it('in a browser: no token, and a message given to the test seam reaches the subscriber', async () => {
    usePush(new WebPush());
    await NotificationService.init();
    expect(NotificationService.token).toBeNull();
    window.__dorvikPush?.({ data: { notificationId: 'N1', title: 'ignored' } });
    window.__dorvikPush?.({ data: { notificationId: 'N2' } }, true);
    expect(ids).toEqual(['N1', 'N2']);
  });

  it.each([
    ['no data', {}],
    ['no notificationId', { data: { title: 'Hello', body: 'World' } }],
    ['a null notificationId', { data: { notificationId: null } }],
    ['a numeric notificationId', { data: { notificationId: 5 } }],
  ])('ignores a message with %s', async (_, message) => {
    usePush(new WebPush());
    await NotificationService.init();
    window.__dorvikPush?.(message);
    expect(ids).toEqual([]);
  });

  it('with a refused permission: no token, no listening, and topics yield false without a request', async () => {
    // The fake does hold a token, so a null token afterwards shows that the refusal ended the
    // start before getToken was asked.
    const push = new FakePush(false, 'never');
    usePush(push);
    const put = vi.spyOn(API, 'subscribeToTopic');
    const remove = vi.spyOn(API, 'unsubscribeFromTopic');
    await NotificationService.init();
    expect(NotificationService.token).toBeNull();
    expect(push.received).toHaveLength(0);
    expect(await NotificationService.subscribeToTopic('project', 'p1')).toBe(false);
    expect(await NotificationService.unsubscribeFromTopic('place', 'pl1')).toBe(false);
    expect(put).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
  });

  it('with a token: hands on the starting message, listens to both streams, registers topics with the token', async () => {
    const push = new FakePush(true, 'T1', { data: { notificationId: 'start' } });
    usePush(push);
    const put = vi.spyOn(API, 'subscribeToTopic').mockResolvedValue(true);
    const remove = vi.spyOn(API, 'unsubscribeFromTopic').mockResolvedValue(false);
    await NotificationService.init();
    // The service does not await the starting message, so init may resolve before it arrives.
    // Waiting here also fixes the order checked below.
    await vi.waitFor(() => expect(ids).toEqual(['start']));
    push.received[0]({ data: { notificationId: 'fg' } });
    push.opened[0]({ data: { notificationId: 'tray' } });
    expect(ids).toEqual(['start', 'fg', 'tray']);
    expect(await NotificationService.subscribeToTopic('customer', 'c1')).toBe(true);
    // The mocked API answers false although a token exists, so this false is the API's own answer
    // handed through.
    expect(await NotificationService.unsubscribeFromTopic('customer', 'c1')).toBe(false);
    expect(put).toHaveBeenCalledWith('customer', 'c1', 'T1');
    expect(remove).toHaveBeenCalledWith('customer', 'c1', 'T1');
  });

  it('starts once, also when called again before the first start ends', async () => {
    const push = new FakePush(true, 'T1');
    usePush(push);
    // The second call gets the promise of the start still running; the later call returns early
    // because the start has completed.
    await Promise.all([NotificationService.init(), NotificationService.init()]);
    await NotificationService.init();
    expect(push.starts).toBe(1);
    expect(push.received).toHaveLength(1);
  });

  it('a failing push service leaves no token and no listeners, and the start can be tried again', async () => {
    const push = new FakePush(true, 'T1');
    // Only the first getToken call rejects. That happens before the token is stored, the listeners
    // are added or the service counts as started.
    const failing = vi.spyOn(push, 'getToken').mockRejectedValueOnce(new Error('no service'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    usePush(push);
    await NotificationService.init();
    expect(NotificationService.token).toBeNull();
    expect(push.received).toHaveLength(0);
    failing.mockRestore();
    // The failed run cleared its pending promise and left the started flag false, so this call
    // runs the whole start again.
    await NotificationService.init();
    expect(NotificationService.token).toBe('T1');
  });
});
