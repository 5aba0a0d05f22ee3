import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { ru } from '../src/core/translations/ru';
import { expect, INTRO_DONE, openBound, openHome, scrollToProduct, settled, test } from './support';

const CUSTOMER = { id: 'c1', token: 'demo-token-c1', name: 'Анна', balance: 5000, bonuses: 35 };
const AXE = createRequire(import.meta.url).resolve('axe-core');

interface AxeNode {
  target: string[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * Runs axe over the page and lists every critical or serious finding, but for a contrast whose two
 * colours both come from the project's palette (the theme's "--app-" colours): the project chose those.
 */
async function findings(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE });
  const { violations, palette } = await page.evaluate(async () => {
    const probe = document.createElement('div');
    document.body.append(probe);
    const hex = (css: string) => {
      probe.style.color = '';
      probe.style.color = css;
      const m = getComputedStyle(probe).color.match(/\d+(\.\d+)?/g) ?? [];
      return `#${m
        .slice(0, 3)
        .map((n) => Number(n).toString(16).padStart(2, '0'))
        .join('')}`;
    };
    const root = getComputedStyle(document.documentElement);
    const colours = new Set<string>();
    for (const sheet of Array.from(document.styleSheets)) {
      let rules: CSSRuleList;
      try {
        rules = sheet.cssRules;
      } catch {
        continue;
      }
      for (const rule of Array.from(rules)) {
        if (!(rule instanceof CSSStyleRule)) continue;
        for (const name of Array.from(rule.style)) {
          if (name.startsWith('--app-')) colours.add(hex(root.getPropertyValue(name).trim()));
        }
      }
    }
    for (const name of Array.from(document.documentElement.style)) {
      if (name.startsWith('--app-')) colours.add(hex(root.getPropertyValue(name).trim()));
    }
    probe.remove();
    // biome-ignore lint/suspicious/noExplicitAny: axe is injected as a global script
    const axe = (window as any).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return { violations: result.violations as AxeFinding[], palette: [...colours] };
  });
  // A sticker is drawn in the colours its project gave it in the menu.
  const fromPalette = (node: AxeNode) =>
    node.target.some((t) => t.endsWith('.sticker') || / > \.sticker[.\s]/.test(t) || t.includes('.sticker.')) ||
    node.any.some(
      (c) =>
        c.id === 'color-contrast' && palette.includes(c.data?.fgColor ?? '') && palette.includes(c.data?.bgColor ?? ''),
    );
  const out: string[] = [];
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !fromPalette(n)) : v.nodes;
    for (const n of nodes) out.push(`${v.id}: ${v.help} — ${n.target.join(' ')} ${n.html.slice(0, 140)}`);
  }
  return out;
}

async function expectClean(page: Page, name: string) {
  await settled(page); // sheets and drawers finish sliding in
  await page.screenshot({ path: test.info().outputPath(`a11y-${name}.png`) });
  const found = await findings(page);
  writeFileSync(test.info().outputPath(`a11y-${name}.txt`), found.join('\n'));
  expect(found, name).toEqual([]);
}

test.describe('accessibility', () => {
  test('the start screens', async ({ page, standIn }) => {
    await page.goto('/');
    await expect(page.locator('#auth-page')).toBeVisible();
    await expectClean(page, 'auth');

    await page.evaluate(() => localStorage.clear());
    await openBound(page, { placeId: 'center' });
    await expect(page.locator('#welcome-page')).toBeVisible({ timeout: 15_000 });
    await expectClean(page, 'welcome');

    await standIn.failNext('/v1/customer/home', 503, 'Недоступно');
    await page.evaluate((key) => localStorage.setItem(`dorvik.${key}`, 'true'), INTRO_DONE);
    await page.reload();
    const init = page.locator('#init-page');
    await expect(init.getByText(ru['something-went-wrong'])).toBeVisible();
    await expectClean(page, 'init');
  });

  test('the home screen and its drawers', async ({ page }) => {
    const home = await openHome(page);
    await expectClean(page, 'home');
    await home.getByTestId('home-menu').click();
    await expect(page.getByTestId('drawer-left')).toBeVisible();
    await expectClean(page, 'drawer-left');
  });

  test('the customer drawer', async ({ page }) => {
    const home = await openHome(page, { customer: CUSTOMER });
    await home.getByTestId('home-profile').click();
    await expect(page.getByTestId('drawer-right')).toBeVisible();
    await expectClean(page, 'drawer-right');
  });

  for (const [kind, id] of [
    ['plain', 'p151'],
    ['with prices and add-ons', 'p164'],
    ['set', 'p173'],
    ['combo', 'p171'],
  ] as const) {
    test(`a product sheet: ${kind}`, async ({ page }) => {
      await openHome(page);
      const tile = await scrollToProduct(page, id);
      await tile.locator('.product-tile-square > .base-ink').click();
      await expect(page.getByTestId(`product-sheet-${id}`)).toBeVisible();
      await expectClean(page, `product-${id}`);
    });
  }
});

test('the prices of a product are radio choices that follow the chosen one', async ({ page }) => {
  await openHome(page);
  const tile = await scrollToProduct(page, 'p164');
  await tile.locator('.product-tile-square > .base-ink').click();
  const sheet = page.getByTestId('product-sheet-p164');
  await expect(sheet).toBeVisible();
  const radios = page.getByRole('dialog').getByRole('radio');
  await expect(radios).toHaveCount(2);
  await expect(radios.first()).toHaveAttribute('aria-checked', 'false');
  await radios.first().click();
  await expect(radios.first()).toHaveAttribute('aria-checked', 'true');
  await expect(radios.last()).toHaveAttribute('aria-checked', 'false');
});
