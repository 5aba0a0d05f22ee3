/*
 * Checks that the QR code controller closes its route once, by timer or by gift event, and does
 * nothing after it has been left. Fake timers replace the five-minute wait, and a spy on
 * Nav.remove stands in for the navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../core/routes/navigator';
import { SocketService } from '../../core/services/socket.service';
import { SocketGiftData } from '../../core/services/socket-events';
import { QR_CODE_LIFETIME_MS, QRCodeController } from './qrcode.controller';

let remove: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  remove = vi.spyOn(Nav, 'remove').mockReturnValue(true);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Runs the hooks by hand: onInit subscribes to gift events, onReady starts the timer.
 */
function open(code = '12 34/5&6') {
  const c = new QRCodeController(code, 'route-9');
  c.onInit();
  c.onReady();
  return c;
}

describe('the QR code page', () => {
  it('puts the code into the picture address encoded', () => {
    const c = open();
    expect(c.url).toMatch(/\/v1\/qrcode\.png\?text=12%2034%2F5%266$/);
    c.onClose();
  });

  it('stays exactly five minutes, then closes itself once', () => {
    const c = open();
    // At 299,999 ms nothing may have happened; one more millisecond reaches the limit.
    vi.advanceTimersByTime(QR_CODE_LIFETIME_MS - 1);
    expect(remove).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(remove).toHaveBeenCalledWith('route-9');
    c.onClose();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('closes on any "gift" event, once for two events and the timer', () => {
    const c = open();
    // What the events carry does not matter: the first one closes the page, and the later triggers
    // must not close it again.
    SocketService.gift.broadcast(new SocketGiftData('another', 0));
    SocketService.gift.broadcast(new SocketGiftData('g1', 3));
    vi.advanceTimersByTime(QR_CODE_LIFETIME_MS);
    expect(remove).toHaveBeenCalledTimes(1);
    c.onClose();
  });

  it('left after 100 s, neither the timer nor an event acts later', () => {
    const c = open();
    vi.advanceTimersByTime(100_000);
    c.onClose();
    vi.advanceTimersByTime(QR_CODE_LIFETIME_MS);
    SocketService.gift.broadcast(new SocketGiftData('g1', 1));
    expect(remove).not.toHaveBeenCalled();
  });
});
