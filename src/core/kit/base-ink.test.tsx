/*
 * Exercises the BaseInk surface in three respects: when its ripple is created, which presses count
 * as its own, and which element carries the accessible role, name and state. That last point
 * depends on the content, since a surface holding another control hands its role to a separate
 * button.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseInk } from './base-ink';

afterEach(cleanup);

describe('BaseInk', () => {
  it('builds its ripple at the first touch and still taps', () => {
    const onTap = vi.fn();
    render(
      <BaseInk onTap={onTap} testId="ink">
        <span>card</span>
      </BaseInk>,
    );
    const ink = screen.getByTestId('ink');
    // Nothing is built on render; the pointerdown below arms the ripple, and fireEvent flushes
    // that state change before the next expectation.
    expect(ink.querySelector('ion-ripple-effect')).toBeNull();
    fireEvent.pointerDown(ink);
    expect(ink.querySelector('ion-ripple-effect')).not.toBeNull();
    fireEvent.click(ink);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves a press on a control inside that lights up itself to that control: no splash, no press work', () => {
    const onPress = vi.fn();
    render(
      <BaseInk onTap={() => {}} onPress={onPress} testId="ink">
        <span>card</span>
        <button type="button" className="ion-activatable">
          +
        </button>
      </BaseInk>,
    );
    const ink = screen.getByTestId('ink');
    // The class matters here: an inner control without ion-activatable would still suppress
    // onPress, but the surface would build its ripple.
    fireEvent.pointerDown(screen.getByText('+'));
    expect([ink.querySelector('ion-ripple-effect'), onPress.mock.calls.length]).toEqual([null, 0]);
    // The same surface pressed on plain content now does both, so the earlier silence came from
    // the pressed target.
    fireEvent.pointerDown(screen.getByText('card'));
    expect([ink.querySelector('ion-ripple-effect') !== null, onPress.mock.calls.length]).toEqual([true, 1]);
  });

  it('has no ripple and no button role without an action', () => {
    render(
      <BaseInk testId="ink">
        <span>card</span>
      </BaseInk>,
    );
    const ink = screen.getByTestId('ink');
    fireEvent.pointerDown(ink);
    // With neither onTap nor onLongPress the surface is inactive: no pointer handlers are
    // attached, so the press above has nothing to arm.
    expect([ink.querySelector('ion-ripple-effect'), ink.getAttribute('role')]).toEqual([null, null]);
  });

  it('holding a control, takes no button role itself and names a button of its own', () => {
    const onTap = vi.fn();
    render(
      <BaseInk onTap={onTap} testId="ink" label="Пицца">
        <span>card</span>
        <button type="button">+</button>
      </BaseInk>,
    );
    expect(screen.getByTestId('ink').getAttribute('role')).toBeNull();
    // The named button lies inside the surface and stops its click from bubbling. Without that,
    // the surface's own click handler would run onTap a second time.
    fireEvent.click(screen.getByRole('button', { name: 'Пицца' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without controls is the button, named by its label', () => {
    render(<BaseInk onTap={() => {}} label="Акция" />);
    expect(screen.getByRole('button', { name: 'Акция' })).toBeTruthy();
  });

  it.each([
    ['a chosen price', 'radio', true, 'true'],
    ['an add-on left out', 'checkbox', false, 'false'],
  ] as const)('carries the role and state of %s, with controls inside or not', (_, role, checked, state) => {
    // With null inside, the surface itself has the role; with a button inside, the separate named
    // button has it. Both must expose the same state.
    for (const inner of [
      null,
      <button key="b" type="button">
        +
      </button>,
    ]) {
      render(
        <BaseInk onTap={() => {}} role={role} checked={checked} label="Выбор">
          <span>card</span>
          {inner}
        </BaseInk>,
      );
      expect(screen.getByRole(role, { name: 'Выбор' }).getAttribute('aria-checked')).toBe(state);
      // Unmounts the first variant before the second renders, or getByRole would find two matches
      // and throw.
      cleanup();
    }
  });
});
