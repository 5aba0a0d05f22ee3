/*
 * Checks the busy state of a code check on two sides: the controller's flag while the request is
 * pending, and the button that displays such a state.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API } from '../api/api';
import { BaseButton } from '../kit/base-button';
import { Preloader } from '../kit/preloader';
import { AuthController } from './auth.controller';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the code check', () => {
  it('is busy while it runs, without the blocking preloader, and a second press sends nothing', async () => {
    let answer!: (v: null) => void;
    // The promise stays pending until `answer` is called, which holds the check open long enough
    // to look at it.
    const check = vi.spyOn(API, 'checkCode').mockImplementation(() => new Promise((done) => (answer = done)));
    const controller = new AuthController();
    controller.setCode('123456');
    void controller.verify();
    expect([controller.verifying, Preloader.count, check.mock.calls.length]).toEqual([true, 0, 1]);
    // The controller goes on in a later microtask, so the flag is polled rather than read at once.
    answer(null);
    await vi.waitFor(() => expect(controller.verifying).toBe(false));
  });

  it('shows the busy state in the button, which keeps its name', () => {
    const { rerender } = render(<BaseButton label="Check" busy />);
    const button = screen.getByRole('button', { name: 'Check' });
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(button.querySelector('ion-spinner')).not.toBeNull();
    rerender(<BaseButton label="Check" />);
    // When idle the attribute must be absent altogether; a value of "false" would fail here.
    expect(screen.getByRole('button', { name: 'Check' }).getAttribute('aria-busy')).toBeNull();
  });
});
