import { type APIRequestContext, test as base, expect, type Locator, type Page } from '@playwright/test';
import project from '../dev-platform/data/project.json' with { type: 'json' };
import type { FaultMode } from '../dev-platform/platform/faults';
import { ru } from '../src/core/translations/ru';

export const demoCode = project.code;
export const demoProjectId = project.projectId;
/** The demo's customer as the stand-in keeps them: a phone, 5 000 ₽ and 35 points. */
export const demoCustomer = project.customers[0];
/** The store key that marks the introduction as seen (the MD5 of the empty text). */
export const INTRO_DONE = 'd41d8cd98f00b204e9800998ecf8427e';

export interface StandInRecord {
  orders: {
    id: string;
    number: string;
    status: string;
    amount: number;
    clientkey: string | null;
    preorder: boolean;
    obtaining: string;
    items: Record<string, unknown>[];
  }[];
  /** Settled successful payments, in the order they settled. */
  charges: {
    objectId: string;
    cause: string;
    amount: number;
    method: 'card' | 'sberpay' | 'balance';
    outcome: 'success';
  }[];
}

/** The stand-in's test controls, scoped to one device so tests can run side by side. */
export class StandIn {
  constructor(
    private readonly request: APIRequestContext,
    readonly deviceId: string,
  ) {}

  /** Sets this device's scenario: faults on any path and each area's switches (see dev-platform/platform/controls.ts). */
  async scenario(scenario: {
    fail?: { path: string; status?: number; body?: string; method?: string; times?: number }[];
    delay?: { path: string; ms: number }[];
    areas?: Record<string, Record<string, unknown>>;
  }) {
    const res = await this.request.post('/__control/scenario', { data: { ...scenario, deviceId: this.deviceId } });
    expect(res.ok(), await res.text()).toBe(true);
  }

  async failNext(path: string, status = 500, body = 'Сервер недоступен', method?: string) {
    await this.scenario({ fail: [{ path, status, body, method }] });
  }

  /**
   * Fails the next call(s) of a path in a mode: "refuse" before the route runs, or, once it has done its
   * work, "after" (the status and text instead of the answer), "drop", "cut", "garbage" or "html".
   */
  async fault(
    path: string,
    mode: FaultMode,
    options: { status?: number; body?: string; method?: string; times?: number } = {},
  ) {
    const fail = [{ path, mode, ...options }];
    const res = await this.request.post('/__control/scenario', { data: { fail, deviceId: this.deviceId } });
    expect(res.ok(), await res.text()).toBe(true);
  }

  async delay(path: string, ms: number) {
    await this.scenario({ delay: [{ path, ms }] });
  }

  async emit(event: string, payload: unknown) {
    await this.request.post('/__control/emit', { data: { deviceId: this.deviceId, event, payload } });
  }

  /** Moves this device's last order (or the one named) to a status, as the venue would; "order" is emitted. */
  async moveOrder(status: string, orderId?: string) {
    const res = await this.request.post('/__control/orders/status', {
      data: { deviceId: this.deviceId, status, ...(orderId ? { orderId } : {}) },
    });
    expect(res.ok(), await res.text()).toBe(true);
  }

  /** Drops this device's socket connections as a lost network would. */
  async dropSocket() {
    await this.request.post('/__control/drop', { data: { deviceId: this.deviceId } });
  }

  async log(): Promise<{ method: string; path: string; query: [string, string][]; body: string }[]> {
    const res = await this.request.get(`/__control/log?deviceId=${this.deviceId}`);
    return res.json();
  }

  /** What the stand-in recorded of this device: the orders made from it and the money actually taken. */
  async record(): Promise<StandInRecord> {
    const res = await this.request.get(`/__control/record?deviceId=${this.deviceId}`);
    expect(res.ok(), await res.text()).toBe(true);
    return res.json();
  }
}

let counter = 0;

/** Each test gets its own device identifier and a stand-in handle scoped to it. */
export const test = base.extend<{ standIn: StandIn; deviceId: string }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads fixture needs from the pattern
  deviceId: async ({}, use, info) => {
    const id = `e2e${info.workerIndex}x${Date.now().toString(36)}${(counter++).toString(36)}`
      .padEnd(32, '0')
      .slice(0, 32);
    await use(id);
  },
  standIn: async ({ request, deviceId }, use) => {
    await use(new StandIn(request, deviceId));
  },
  page: async ({ page, deviceId }, use) => {
    await page.addInitScript((id) => {
      if (!localStorage.getItem('dorvik.deviceId')) localStorage.setItem('dorvik.deviceId', JSON.stringify(id));
    }, deviceId);
    await use(page);
  },
});

export { expect };

/** Starts the app as a device already bound to the demo project. */
export async function openBound(page: Page, store: Record<string, unknown> = {}) {
  await page.addInitScript(
    (entries) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`dorvik.${k}`, JSON.stringify(v));
    },
    { projectId: demoProjectId, ...store },
  );
  await page.goto('/');
}

/**
 * Starts the app bound to the demo project at the central place with the introduction seen, and
 * waits until the home screen is drawn and the start page has slid away (taps reach home only).
 */
export async function openHome(page: Page, store: Record<string, unknown> = {}): Promise<Locator> {
  await openBound(page, { placeId: 'center', [INTRO_DONE]: true, ...store });
  const home = page.locator('#home-page');
  await expect(home.getByTestId('home-header')).toBeVisible({ timeout: 15_000 });
  await expect(home.locator('[data-testid^="home-heading-"]').first()).toBeVisible();
  await expect(page.locator('#init-page')).toHaveCount(0);
  return home;
}

/** Resolves after the browser has drawn two more frames: what a scroll or a touch move set is laid out. */
export async function nextFrames(page: Page) {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Waits until no animation or transition is running (endless ones, such as spinners, aside). */
export async function settled(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY),
  );
}

/**
 * The bank's page in the card page's web view, once that page has slid in: the frame's own layout is
 * still while the page moves, so a click during the slide lands beside the button it aimed at.
 */
export async function bankPage(page: Page) {
  await expect(page.locator('#card-page iframe')).toBeVisible();
  await settled(page);
  return page.locator('#card-page').frameLocator('iframe');
}

/** A screenshot of the page or a part of it, once still, into this test's output folder. */
export async function shoot(target: Page | Locator, name: string) {
  const page = 'page' in target ? target.page() : target;
  await settled(page);
  await target.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The page Ionic shows: hidden pages stay in the DOM. */
export function visiblePage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/** Scrolls the home screen until a product's tile is drawn (only rows near the view are). */
export async function scrollToProduct(page: Page, id: string) {
  const home = page.locator('#home-page');
  const tile = home.getByTestId(`product-card-${id}`);
  for (let i = 0; i < 80 && (await tile.count()) === 0; i++) {
    await home.getByTestId('home-scroll').evaluate((el) => el.scrollBy(0, 300));
    await nextFrames(page);
  }
  return tile.first();
}

/** Adds a product from the home screen by its plus, as a tile or as a row, scrolling until it is drawn. */
export async function quickAdd(page: Page, id: string, times = 1) {
  const home = page.locator('#home-page');
  const shown = home.locator(`[data-testid="product-card-${id}"], [data-testid="item-${id}"]`).first();
  for (let i = 0; i < 80 && (await shown.count()) === 0; i++) {
    await home.getByTestId('home-scroll').evaluate((el) => el.scrollBy(0, 300));
    await nextFrames(page);
  }
  for (let i = 0; i < times; i++) await shown.getByRole('button', { name: ru['add-more'], exact: true }).click();
}
