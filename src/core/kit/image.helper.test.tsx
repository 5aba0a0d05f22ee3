/*
 * Checks which source NetworkImage ends up showing when the cache answers after the network
 * attempt has settled. The cache load is replaced by a promise the test resolves by hand, which
 * fixes that order.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkImage } from './image.helper';
import { PictureCache } from './picture-cache/picture-cache';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// What the picture element reports once the network copy has settled.
function settle(img: HTMLImageElement, drawn: boolean) {
  // Own properties hide the element's built-in getters. A broken picture is complete too, so the
  // natural width, 120 or 0, is what separates the cases.
  Object.defineProperty(img, 'complete', { configurable: true, value: true });
  Object.defineProperty(img, 'naturalWidth', { configurable: true, value: drawn ? 120 : 0 });
}

describe('NetworkImage', () => {
  it.each([
    { network: 'drawn', shows: 'https://cdn.test/p.png' },
    { network: 'broken (offline)', shows: 'blob:stored' },
  ])('takes the stored copy only when the network copy is not drawn: $network', async ({ network, shows }) => {
    // The promise hands its resolver to this variable as soon as it is created, before the
    // component renders.
    let answer: (url: string) => void = () => {};
    vi.spyOn(PictureCache, 'load').mockReturnValue(new Promise((go) => (answer = go)));
    render(<NetworkImage src="https://cdn.test/p.png" alt="p" />);
    const img = screen.getByAltText('p') as HTMLImageElement;
    settle(img, network === 'drawn');
    if (network !== 'drawn') fireEvent.error(img);
    await act(async () => answer('blob:stored'));
    // In the broken case the error has already set the failed mark, so null also proves that the
    // stored copy cleared it.
    expect([img.getAttribute('src'), img.getAttribute('data-failed')]).toEqual([shows, null]);
  });
});
