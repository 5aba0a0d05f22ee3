/*
 * Pins each width bound from both sides and checks that the shared breakpoint follows resize
 * events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { breakpointOf, Responsive } from './responsive';

describe('breakpoints', () => {
  it.each([
    [0, 'xs'],
    [599, 'xs'],
    [600, 'sm'],
    [1023, 'sm'],
    [1024, 'md'],
    [1439, 'md'],
    [1440, 'lg'],
    [1919, 'lg'],
    [1920, 'xl'],
  ])('%i wide is %s', (width, name) => {
    expect(breakpointOf(width)).toBe(name);
  });

  // Removes the resize listener as well as resetting the value; while a listener is kept, a later
  // start returns at once.
  afterEach(() => Responsive.reset());

  it('follows the window as it is resized', () => {
    window.innerWidth = 390;
    Responsive.start(window);
    expect(Responsive.breakpoint).toBe('xs');
    window.innerWidth = 1280;
    window.dispatchEvent(new Event('resize'));
    expect(Responsive.breakpoint).toBe('md');
  });
});
