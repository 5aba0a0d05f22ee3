// A signed-in customer with a 30-line cart opens the checkout from the cart button, then changes the
// way of receiving through its row and sheet.
import { createHash } from 'node:crypto';
import { settle, tapCentre } from '../browser.mjs';
import { addsAtOnce } from '../products.mjs';
import {
  APP_VERSION,
  CART_LINES,
  CART_OPEN,
  CHECKOUT_LINE,
  CHECKOUT_PAGE,
  CUSTOMER,
  HOME,
  OBTAINING_FROM,
  OBTAINING_ROW,
  OBTAINING_SHEET,
  OBTAINING_TO,
} from '../settings.mjs';
import { expectShown, longTasksAfter, ownAndNetwork, startDevice, timedTap } from './screen.mjs';

/** Stored cart lines as the app writes them: plain products at their first price, one to three of each. */
export function cartLines(products, count) {
  const plain = [...products.values()].filter(addsAtOnce);
  if (plain.length === 0) throw new Error('the menu has no product that goes into the cart as it is');
  return Array.from({ length: count }, (_, i) => {
    const product = plain[i % plain.length];
    const price = product.prices[0].id;
    // Beyond the menu's plain products a line repeats one with a different count, under its own identity.
    const round = Math.floor(i / plain.length);
    return {
      id: createHash('md5')
        .update(`regular-product-${product.id}-${price}${round ? `-${round}` : ''}`)
        .digest('hex'),
      product: product.id,
      maximum: 100,
      orderType: 'regular',
      price,
      seasonId: null,
      giftId: null,
      promoCodeId: null,
      set: null,
      combo: null,
      modifiers: null,
      quantity: 1 + (i % 3),
    };
  });
}

export async function checkoutScenario(menu, products) {
  const { page, context } = await startDevice(
    menu,
    'checkout',
    {},
    {
      customer: CUSTOMER,
      obtaining: OBTAINING_FROM,
      cart: cartLines(products, CART_LINES),
      // A stored cart lives only within the app version that wrote it.
      version: APP_VERSION,
    },
  );
  try {
    const cart = await expectShown(page.locator(`${HOME} ${CART_OPEN}`), 'the cart button');
    await settle(page, 1000);
    const open = await timedTap(page, cart, { selector: `${CHECKOUT_PAGE} ${CHECKOUT_LINE}` }, 'the checkout');
    const checkout = page.locator(CHECKOUT_PAGE);
    const row = await expectShown(checkout.locator(OBTAINING_ROW), 'the way of receiving');
    await settle(page, 1500);
    const shownLines = await checkout.locator(CHECKOUT_LINE).count();
    // Below the 30 lines: brought into view first, as a customer scrolls to it.
    await row.scrollIntoViewIfNeeded();
    await settle(page, 500);
    await tapCentre(page, row);
    const choice = await expectShown(
      page.locator(`${OBTAINING_SHEET} [data-testid="item-${OBTAINING_TO}"]`),
      `the choice "${OBTAINING_TO}"`,
    );
    await settle(page, 800);
    // The row shows the chosen way by the same words as the sheet's choice.
    const words = (await choice.textContent())?.trim() ?? '';
    const change = await timedTap(
      page,
      choice,
      { selector: `${CHECKOUT_PAGE} ${OBTAINING_ROW}`, text: words },
      'the change of the way of receiving',
    );
    await settle(page, 1500);
    return {
      lines: shownLines,
      open: await ownAndNetwork(page, open),
      change: await ownAndNetwork(page, change),
      ...(await longTasksAfter(page, open.frame)),
    };
  } finally {
    await context.close();
  }
}
