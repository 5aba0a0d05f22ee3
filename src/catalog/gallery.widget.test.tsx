/*
 * Drives the gallery by clicks and keys and reads the current page back from its dots. Pages are
 * found by their picture index and by the offset in their inline style: at the default fraction of
 * 0.8 the current page stands at 10% and the next one at 10 + 80 = 90%.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Gallery } from './gallery.widget';

// Unmounting also clears the timer that a page move leaves pending.
afterEach(cleanup);

const dots = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.gallery-dot')];
/**
 * Gives -1 when no dot is marked as current.
 */
const current = (root: HTMLElement) => dots(root).findIndex((d) => d.getAttribute('aria-current') === 'true');

describe('Gallery', () => {
  it('shows one picture without dots or a carousel', () => {
    const { container } = render(<Gallery images={['a-big.png']} aspectRatio={1} />);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(dots(container)).toHaveLength(0);
    expect(container.querySelector('.gallery-carousel')).toBeNull();
  });

  it('moves to a tapped dot and keeps its page when the view is built again', () => {
    const images = ['a-big.png', 'b-big.png', 'c-big.png', 'd-big.png', 'e-big.png'];
    const { container, rerender } = render(<Gallery images={images} aspectRatio={1.25} />);
    expect(current(container)).toBe(0);
    act(() => fireEvent.click(dots(container)[4]));
    expect(current(container)).toBe(4);
    // One page back across the wrap: the fifth picture now stands where the first stood.
    const centre = container.querySelector<HTMLElement>('.gallery-page[style*="calc(10% + 0px)"]');
    expect(centre?.dataset.index).toBe('4');
    // The copied array holds the same names, so the carousel's key stays equal and its page state
    // survives; other names would start a new carousel.
    rerender(<Gallery images={[...images]} aspectRatio={1.25} />);
    expect(current(container)).toBe(4);
  });

  it('takes the focus and pages by the arrow keys, round the ends', () => {
    const { container } = render(<Gallery images={['a-big.png', 'b-big.png', 'c-big.png']} aspectRatio={1.25} />);
    const carousel = container.querySelector<HTMLElement>('.gallery-carousel')!;
    expect(carousel.tabIndex).toBe(0);
    // Three pictures: right from 2 wraps to 0, left from 0 wraps to 2, and a key without a step
    // leaves the page alone.
    for (const [key, index] of [
      ['ArrowRight', 1],
      ['ArrowRight', 2],
      ['ArrowRight', 0],
      ['ArrowLeft', 2],
      ['Enter', 2],
    ] as const) {
      act(() => void fireEvent.keyDown(carousel, { key }));
      expect(current(container), key).toBe(index);
    }
  });

  it('moves to a page tapped beside the current one, and not on a tap of the current one', () => {
    const { container } = render(<Gallery images={['a-big.png', 'b-big.png']} aspectRatio={1.25} />);
    // With two pictures the five drawn slots show 0, 1, 0, 1, 0, so an index alone is ambiguous
    // and the offset picks the copy.
    const page = (index: string, offset: string) =>
      container.querySelector<HTMLElement>(`.gallery-page[data-index="${index}"][style*="calc(${offset}% + 0px)"]`)!;
    act(() => fireEvent.click(page('0', '10')));
    expect(current(container)).toBe(0);
    act(() => fireEvent.click(page('1', '90')));
    expect(current(container)).toBe(1);
  });
});
