/*
 * Checks the quantity stepper at two levels. The first table calls stepperState directly, because
 * which buttons show depends on plain values. The remaining tests render BaseStepper with spy
 * callbacks, find its parts by test id, and check what a press reports and which icons, colour and
 * caption appear.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/config';
import { BaseStepper, type BaseStepperProps, stepperState } from './base-stepper';

// Every render uses the same test ids, so a stepper left mounted would make the next getByTestId
// fail on duplicates.
afterEach(cleanup);

/**
 * The defaults describe an enabled cart line at 1 within 0 to 10. The overrides are spread last,
 * so a case names just what differs.
 */
function renderStepper(p: Partial<BaseStepperProps>) {
  const onChanged = vi.fn();
  const onPressed = vi.fn();
  render(
    <BaseStepper
      value={1}
      minimum={0}
      maximum={10}
      enabled
      place="card"
      onChanged={onChanged}
      onPressed={onPressed}
      testId="s"
      {...p}
    />,
  );
  return { onChanged, onPressed };
}

/**
 * getByTestId throws when the button is not drawn, so a press also proves that the button exists.
 */
const press = (side: 'plus' | 'minus' | 'value') => fireEvent.click(screen.getByTestId(`s-${side}`));
const icon = (side: 'plus' | 'minus') => screen.getByTestId(`s-${side}`).querySelector('[role="img"]') as HTMLElement;

describe('BaseStepper', () => {
  // Cart lines and set parts keep both buttons in every state. A product needs to be enabled with
  // a maximum above 1, then each side needs room: at 5 of 1 to 5, plus goes and minus stays.
  it.each([
    // place, value, minimum, maximum, enabled → plus shown, minus shown
    ['product with a limit of 1', 'product', 1, 1, 1, true, false, false],
    ['product at its minimum', 'product', 1, 1, 5, true, true, false],
    ['product in the middle', 'product', 3, 1, 5, true, true, true],
    ['product at its maximum', 'product', 5, 1, 5, true, false, true],
    ['disabled product', 'product', 3, 1, 5, false, false, false],
    ['cart line at 1', 'card', 1, 0, 5, true, true, true],
    ['set part at 0', 'set', 0, 0, 100, true, true, true],
    ['disabled cart line', 'card', 3, 0, 5, false, true, true],
  ] as const)('%s: plus %s, minus %s', (_, place, value, minimum, maximum, enabled, plus, minus) => {
    const s = stepperState({ place, value, minimum, maximum, enabled });
    expect([s.showPlus, s.showMinus]).toEqual([plus, minus]);
  });

  // A null expects silence from a button that is still drawn. The plus case at 5 of 5 relies on
  // the default cart place, since a product would have no plus to press there.
  it.each([
    ['plus below the maximum', { value: 4, maximum: 5 }, 'plus', 5],
    ['plus at the maximum', { value: 5, maximum: 5 }, 'plus', null],
    ['minus above the minimum', { value: 2, minimum: 1, place: 'product' as const }, 'minus', 1],
    ['minus at the minimum of a set part', { value: 0, minimum: 0, place: 'set' as const }, 'minus', null],
    ['the cart line\'s "xmark" at 1 reports removal', { value: 1, minimum: 0 }, 'minus', 0],
  ] as const)('%s', (_, props, side, reported) => {
    const { onChanged } = renderStepper(props);
    press(side);
    if (reported === null) expect(onChanged).not.toHaveBeenCalled();
    else expect(onChanged).toHaveBeenCalledExactlyOnceWith(reported);
  });

  // With value and maximum both 1, one render reaches both special icons. The dot keeps its own
  // width of 4 instead of the cart's icon size of 15.
  it('a cart line shows "xmark" at 1 and a dot instead of plus at its maximum', () => {
    renderStepper({ value: 1, maximum: 1 });
    expect(icon('minus').style.maskImage).toContain('/regular/xmark.svg');
    expect(icon('plus').style.maskImage).toContain('/solid/circle.svg');
    expect(icon('plus').style.width).toBe('4px');
  });

  // At 2 within 1 to 5 an enabled product would show both buttons, so their absence here comes
  // from the disabled state alone.
  it('a disabled product stepper is border-filled without buttons, and its middle still works', () => {
    const { onPressed } = renderStepper({
      place: 'product',
      enabled: false,
      value: 2,
      minimum: 1,
      maximum: 5,
      text: 'add',
    });
    expect(screen.queryByTestId('s-plus')).toBeNull();
    expect(screen.queryByTestId('s-minus')).toBeNull();
    // The pill is filled in the palette's border colour, as the browser writes it back.
    const fill = document.createElement('div');
    fill.style.background = Config.colors.border.toCss();
    expect(screen.getByTestId('s').style.background).toBe(fill.style.background);
    press('value');
    expect(onPressed).toHaveBeenCalledOnce();
    expect(screen.getByTestId('s-value').textContent).toBe('add');
  });
});
