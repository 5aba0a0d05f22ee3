/*
 * Follows a guest's way into the chat, with the guest sheet and the room endpoint replaced by
 * spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationService } from '../core/services/notification.service';
import { put, resetContainer } from '../core/state/container';
import { GuestSheet } from '../orders/checkout/guest.sheet';
import { AccountOpeners } from './account.openers';
import { CustomerController } from './customer.controller';
import { MessagesAPI } from './messages/messages.api';

afterEach(() => {
  resetContainer();
  vi.restoreAllMocks();
});

describe('AccountOpeners.toChat', () => {
  it("asks a guest through the order's guest sheet, whose answer it hands on", async () => {
    // A fresh controller holds no signed-in customer, which sends both calls down the guest's
    // branch.
    put(new CustomerController(), { permanent: true });
    vi.spyOn(GuestSheet, 'show')
      .mockResolvedValueOnce({ name: 'Ира', phone: '79991234567' })
      .mockResolvedValueOnce(null);
    const createRoom = vi.spyOn(MessagesAPI, 'createRoom').mockResolvedValue(null);
    // Both calls give false for different reasons: first no room is created, then the sheet is
    // dismissed.
    expect(await AccountOpeners.toChat()).toBe(false);
    expect(await AccountOpeners.toChat()).toBe(false);
    // A single recorded call proves that the dismissed sheet never reached the endpoint.
    expect(createRoom.mock.calls).toEqual([[{ name: 'Ира', phone: '79991234567' }, NotificationService.token]]);
    expect(GuestSheet.show).toHaveBeenCalledTimes(2);
  });
});
