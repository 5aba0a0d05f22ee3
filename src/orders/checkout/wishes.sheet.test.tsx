/*
 * Opens the wishes sheet with a given comment and checks what its promise gives after the add
 * button and after a dismissal.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { OverlayHost, OverlayOutlet } from '../../core/kit/overlay-host';
import { WishesSheet } from './wishes.sheet';

beforeEach(() => {
  render(<OverlayOutlet />);
});
afterEach(() => {
  cleanup();
  OverlayHost.reset();
});

/**
 * Hands back the promise still pending: it resolves only once the sheet closes, so the caller must
 * act first and await afterwards.
 */
function open(wishes: string): Promise<string | null> {
  let result!: Promise<string | null>;
  act(() => {
    result = WishesSheet.show(wishes);
  });
  expect(screen.getByText('enter-wishes')).toBeTruthy();
  return result;
}

// The field starts with the comment, so the comment given stands for what is in the field on "add".
it.each([
  ['a comment as it is', 'Без лука', 'Без лука'],
  ['a comment trimmed', '  Позвонить за 10 минут \n', 'Позвонить за 10 минут'],
  ['blanks as the empty text, which clears the comment', '   ', ''],
])('"add" gives %s', async (_, wishes, expected) => {
  const result = open(wishes);
  act(() => {
    fireEvent.click(screen.getByTestId('wishes-add'));
  });
  expect(await result).toBe(expected);
});

it('gives nothing when dismissed', async () => {
  const result = open('Без лука');
  act(() => OverlayHost.back());
  // Null differs from the empty text here: a dismissal leaves the comment alone, while an empty
  // text clears it.
  expect(await result).toBeNull();
});
