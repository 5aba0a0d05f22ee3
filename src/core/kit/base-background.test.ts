/*
 * Checks the CSS that `backgroundStyle` derives from a background model, with each model built
 * from JSON in the same way as a configuration. The white and black ends make the order of the
 * gradient's colours visible in the expected strings. Fills are compared as exact text, a pattern
 * only on a few of its properties.
 */
import { describe, expect, it } from 'vitest';
import { BackgroundModel } from '../config/background.model';
import { Config } from '../config/config';
import { backgroundStyle } from './base-background';

const model = (json: Record<string, unknown>) => {
  // The spread comes last, so a case can replace either colour as well as add keys.
  const b = BackgroundModel.fromJson({ first: '#ffffff', second: '#000000', ...json });
  // Stops a broken fixture here; passed on, a null would be drawn as the plain palette fill.
  if (!b) throw new Error('bad fixture');
  return b;
};

describe('backgroundStyle', () => {
  // The CSS angle is 90 plus half the model's: 180 gives 90 + 90 = 180deg, and 90 gives 135deg.
  it.each([
    // A linear gradient runs left to right, turned by half its angle.
    ['linear, angle 0: left to right', { mode: 'linear', angle: 0 }, 'linear-gradient(90deg, #ffffff, #000000)'],
    ['linear, angle 180: top to bottom', { mode: 'linear', angle: 180 }, 'linear-gradient(180deg, #ffffff, #000000)'],
    ['linear, angle 90: turned by 45°', { mode: 'linear', angle: 90 }, 'linear-gradient(135deg, #ffffff, #000000)'],
    [
      'radial at its alignment',
      { mode: 'radial', alignment: 'top-left' },
      'radial-gradient(circle 50vmin at left top, #ffffff, #000000)',
    ],
    ['solid', { mode: 'solid' }, '#ffffff'],
  ])('%s', (_, json, background) => {
    const { fill, pattern } = backgroundStyle(model(json));
    expect(fill.background).toBe(background);
    expect(pattern).toBeNull();
  });

  it('draws a pattern tiled at its own size, or covering the page without repeat, at its opacity', () => {
    const tiled = backgroundStyle(model({ mode: 'solid', image: 'p.png', repeat: 'repeat', opacity: 0.3 })).pattern;
    expect(tiled).toMatchObject({ backgroundRepeat: 'repeat', backgroundSize: 'auto', opacity: 0.3 });
    expect(String(tiled?.backgroundImage)).toContain('/patterns/p.png');
    const single = backgroundStyle(model({ mode: 'solid', image: 'p.png', repeat: 'no-repeat' })).pattern;
    expect(single).toMatchObject({ backgroundRepeat: 'no-repeat', backgroundSize: 'cover' });
  });

  it('without a background fills with the palette background', () => {
    expect(backgroundStyle(null).fill.background).toBe(Config.colors.background.toCss());
  });
});
