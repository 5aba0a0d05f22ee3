// The screen scenarios that run on the demo menu's stand-in, each in a browser context of its own
// after a cold start; one that cannot run gives its error and the others still run.
import { ms } from '../report.mjs';
import { log } from '../settings.mjs';
import { chatScenario } from './chat.mjs';
import { checkoutScenario } from './checkout.mjs';
import { historyScenario } from './history.mjs';
import { mapScenario } from './map.mjs';
import { firstLine } from './screen.mjs';

const tapped = (t) => `${ms(t.time)} (own ${ms(t.own)}, network ${ms(t.network)})`;

export async function screenScenarios(menu, products) {
  const scenarios = {
    checkout: () => checkoutScenario(menu, products),
    history: () => historyScenario(menu),
    chat: () => chatScenario(menu),
    map: () => mapScenario(menu),
  };
  // BENCH_SCREENS=checkout,map runs only those, for working on one screen.
  const only = process.env.BENCH_SCREENS?.split(',');
  const got = {};
  for (const [key, run] of Object.entries(scenarios)) {
    if (only && !only.includes(key)) continue;
    got[key] = await run().catch((e) => ({ error: firstLine(e) }));
    const r = got[key];
    log(
      `  ${key}: ${r.error ?? `open ${tapped(r.open)}${r.change ? `, change ${tapped(r.change)}` : ''}; ${r.longTasksAfterPaint} long tasks after paint`}`,
    );
  }
  return got;
}
