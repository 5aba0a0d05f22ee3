/*
 * Opens dialogs and alerts through the real overlay host and outlet, answers them as a user would,
 * and checks what the returned promise yields. Opening and answering are wrapped in `act`, so the
 * outlet has redrawn before the document is read. The promise is awaited only after the answer,
 * because it stays pending while the dialog is open.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseAlert } from './base-alert';
import { BaseDialog } from './base-dialog';
import { OverlayHost, OverlayOutlet } from './overlay-host';

// The outlet has to be mounted before a test opens something, as it is what puts the dialogs into
// the document.
beforeEach(() => {
  render(<OverlayOutlet />);
});
// The host is shared by all tests here and some leave their dialog open, so unmounting the outlet
// alone is not enough.
afterEach(() => {
  cleanup();
  OverlayHost.reset();
});

/**
 * A function rather than a constant, because the layer is looked up after the dialog has opened.
 */
const barrier = () => document.querySelector('.overlay-layer') as HTMLElement;
const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('BaseDialog.show', () => {
  // False and null are kept apart: no is an answer, while a tap outside or the back step is none.
  it.each([
    ['the yes button', true, () => fireEvent.click(screen.getByText('yes'))],
    ['the no button', false, () => fireEvent.click(screen.getByText('no'))],
    ['a tap outside', null, () => fireEvent.click(barrier())],
    ['the back step', null, () => OverlayHost.back()],
  ])('%s yields %s', async (_, expected, answer) => {
    let result!: Promise<boolean | null>;
    act(() => {
      result = BaseDialog.show('Delete the address?');
    });
    expect(buttons()).toEqual(['no', 'yes']);
    // `void` drops whatever the answer returns, so `act` is not handed a value to treat as a
    // promise.
    act(() => void answer());
    expect(await result).toBe(expected);
    expect(document.querySelector('.base-dialog')).toBeNull();
  });

  it('takes its own labels and draws the bold passages bold, keeping line breaks', () => {
    act(() => void BaseDialog.show('Is <bold>+7 900</bold> right?\nWe send a code.', { noLabel: 'cancel' }));
    expect(buttons()).toEqual(['cancel', 'yes']);
    expect(screen.getByText('+7 900').tagName).toBe('B');
    // `textContent` joins the plain and bold pieces, so this also proves that no text is lost or
    // doubled around the tags.
    expect(document.querySelector('.base-dialog-content')?.textContent).toBe('Is +7 900 right?\nWe send a code.');
  });

  it('a tap inside the dialog does not dismiss it', () => {
    act(() => void BaseDialog.show('Sure?'));
    fireEvent.click(screen.getByText('Sure?'));
    expect(document.querySelector('.base-dialog')).not.toBeNull();
  });
});

describe('BaseAlert.show', () => {
  it.each([
    ['its button', true, () => fireEvent.click(screen.getByText('okay'))],
    ['a tap outside', null, () => fireEvent.click(barrier())],
  ])('%s yields %s', async (_, expected, answer) => {
    let result!: Promise<true | null>;
    act(() => {
      result = BaseAlert.show('Thanks for the review');
    });
    expect(buttons()).toEqual(['okay']);
    act(() => void answer());
    expect(await result).toBe(expected);
  });
});

// Both are open at once, so each needs its own text id; the bold tags must not show up in the
// name.
it('a question and a notice are each named by their text', () => {
  act(() => {
    void BaseDialog.show('Delete the address?');
    void BaseAlert.show('Thanks for the <bold>review</bold>');
  });
  expect(screen.getByRole('alertdialog', { name: 'Delete the address?' })).toBeTruthy();
  expect(screen.getByRole('alertdialog', { name: 'Thanks for the review' })).toBeTruthy();
});
