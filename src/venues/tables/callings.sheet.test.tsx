/*
 * Checks the message rule on its own, then both waiter call sheets as a user meets them. The
 * sheets are opened through their static `show`, drawn by the outlet rendered before each test,
 * and judged by what their promises give after a tap or a dismissal.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../../core/config/config';
import { ConfigModel } from '../../core/config/config.model';
import { OverlayHost, OverlayOutlet } from '../../core/kit/overlay-host';
import { messageProblem } from './callings.rules';
import { CallingSheet, CallingsSheet } from './callings.sheet';

// `show` returns a promise and no element, so the outlet must be in place before a sheet opens.
beforeEach(() => {
  render(<OverlayOutlet />);
});
// Overlays and configuration are shared by the tests; without these resets, an open sheet or the
// configured label would reach the next one.
afterEach(() => {
  cleanup();
  OverlayHost.reset();
  Config.reset();
});

describe('the message rules', () => {
  it.each([
    ['an empty text', '', 'message-empty'],
    ['blanks only', ' \n\t ', 'message-empty'],
    ['a text with blanks around', '  Детский стул  ', null],
  ])('%s', (_, text, problem) => {
    expect(messageProblem(text)).toBe(problem);
  });
});

describe('CallingSheet', () => {
  it('refuses to close before a message is written, and gives nothing when dismissed', async () => {
    let result!: Promise<string | null>;
    // The promise is kept, not awaited: it settles only when the sheet closes, so waiting here
    // would hang.
    act(() => {
      result = CallingSheet.show('Другое');
    });
    expect(screen.getByText('Другое')).toBeTruthy();
    // The field is still empty, so validation fails and the sheet must remain.
    act(() => fireEvent.click(screen.getByTestId('calling-send')));
    expect(screen.getByTestId('calling-sheet')).toBeTruthy();
    act(() => OverlayHost.back());
    expect(await result).toBeNull();
  });

  it('is titled with the default text without a label', () => {
    act(() => {
      void CallingSheet.show();
    });
    // The expected title is the translation key itself.
    expect(screen.getByText('calling')).toBeTruthy();
  });
});

describe('CallingsSheet', () => {
  it('lists the configured reasons under the configured label and gives the tapped one', async () => {
    const items = [
      { id: 'bill', name: 'Счёт' },
      { id: 'other', name: 'Другое', message: true },
    ];
    // Must come before `show`, which reads the label and the reasons when it is called.
    Config.setForTest(ConfigModel.fromJson({ callings: { label: 'Официант', items } })!);
    let result!: Promise<{ id: string; message: boolean } | null>;
    act(() => {
      result = CallingsSheet.show();
    });
    expect(screen.getByText('Официант')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('item-other')));
    // The result carries the `message` flag too, so the sheet gives back the configured reason and
    // not just its identifier.
    expect(await result).toMatchObject({ id: 'other', message: true });
  });
});
