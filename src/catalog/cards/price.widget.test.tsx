/*
 * Checks the price pill in two parts: priceColors as a plain function over its flags, and the
 * rendered Price for its text, its buttons and where their clicks go. Expected colours and amounts
 * are computed from Config and CostHelper, so a change of palette or money format does not break
 * the tests.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../../core/config/color.model';
import { ColorSchemeModel } from '../../core/config/color-scheme.model';
import { Config } from '../../core/config/config';
import { CostHelper } from '../../core/helpers/cost.helper';
import { Price, priceColors } from './price.widget';

// Without this, pills from earlier tests would stay in the document and their buttons would be
// counted too.
afterEach(cleanup);

describe('priceColors', () => {
  const colors = Config.colors;
  const price = { color: colors.price.color.toCss(), background: colors.price.background.toCss() };
  const white = Color.white.toCss();
  const out = { color: white, background: colors.border.toCss() };
  const season = { color: white, background: colors.success.withAlpha(200).toCss() };
  const own = new ColorSchemeModel(Color.black, Color.white);
  // Read together the rows give the precedence: the caller's pair, then unavailable, then season,
  // then the price colours. A preorder cancels the unavailable look.
  it.each([
    ['plain', {}, price],
    ['unavailable', { unavailable: true }, out],
    ['unavailable but preordered', { unavailable: true, preorder: true }, price],
    ['under a season', { season: true }, season],
    ['unavailable wins over a season', { season: true, unavailable: true }, out],
    [
      'the caller’s pair wins over everything',
      { colorScheme: own, unavailable: true },
      { color: Color.black.toCss(), background: white },
    ],
  ])('%s', (_, props, expected) => {
    expect(priceColors(props)).toEqual(expected);
  });
});

describe('Price', () => {
  it('puts "from" before a formatted amount and shows a text as it stands', () => {
    render(
      <>
        <Price value={350} from />
        <Price value="sold out" />
      </>,
    );
    expect(screen.getByText(`from ${CostHelper.format(350)}`)).toBeTruthy();
    expect(screen.getByText('sold out')).toBeTruthy();
  });

  // onRemove is passed in both cases, so the count alone decides whether the cross appears.
  it.each([
    [0, ['add-more']],
    [2, ['delete', 'add-more']],
  ])('with %i in the cart offers %j', (count, labels) => {
    const onRemove = vi.fn();
    render(<Price value={100} count={count} onAdd={() => undefined} onRemove={onRemove} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(labels);
    if (count > 0) {
      fireEvent.click(screen.getByLabelText('delete'));
      expect(onRemove).toHaveBeenCalledOnce();
    }
  });

  it('keeps a press on its buttons from reaching the card under it', () => {
    const card = vi.fn();
    const onAdd = vi.fn();
    // Clicks bubble, so the card's handler would run as well if the button did not stop the event.
    render(
      <div onClick={card}>
        <Price value={100} onAdd={onAdd} />
      </div>,
    );
    fireEvent.click(screen.getByLabelText('add-more'));
    expect(onAdd).toHaveBeenCalledOnce();
    expect(card).not.toHaveBeenCalled();
  });
});
