/*
 * Checks that a guest's details for the chat come from the order's guest sheet: the stubbed sheet
 * answers once with a filled form and once with a dismissal, and both must reach the caller
 * unchanged, in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GuestSheet } from '../../orders/checkout/guest.sheet';
import { MessagesOpeners } from './messages.openers';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MessagesOpeners.pickGuest', () => {
  it("asks a guest through the order's guest sheet, whose answer it hands on", async () => {
    vi.spyOn(GuestSheet, 'show')
      .mockResolvedValueOnce({ name: 'Ира', phone: '79991234567' })
      .mockResolvedValueOnce(null);
    expect(await MessagesOpeners.pickGuest()).toEqual({ name: 'Ира', phone: '79991234567' });
    expect(await MessagesOpeners.pickGuest()).toBeNull();
    expect(GuestSheet.show).toHaveBeenCalledTimes(2);
  });
});
