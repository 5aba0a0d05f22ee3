// The map of venues on the stand-in's 300 benchmark venues: from the venue control to the venue
// choice, its map button and a region, timed from the region's tap to the first frame with markers.
import { settle, tapCentre } from '../browser.mjs';
import {
  BENCH_PLACE,
  HOME,
  MAP_MARKER,
  MAP_OPEN,
  MAP_PAGE,
  OBTAINING_PAGE,
  PLACE_CHANGE,
  PLACE_OPEN,
  REGION_ROW,
} from '../settings.mjs';
import { expectShown, longTasksAfter, ownAndNetwork, startDevice, timedTap } from './screen.mjs';

// After the first frame the map fits its venues and loads its tiles; long tasks are counted through that.
const AFTER_MS = 4000;

export async function mapScenario(menu) {
  const { page, context } = await startDevice(menu, 'map', { venues: { showcase: 'bench' } }, { placeId: BENCH_PLACE });
  try {
    const place = await expectShown(page.locator(`${HOME} ${PLACE_OPEN}`), 'the venue control');
    await settle(page, 1000);
    await tapCentre(page, place);
    const change = await expectShown(page.locator(PLACE_CHANGE), "the venue sheet's change button");
    await settle(page, 800);
    await tapCentre(page, change);
    const toMap = await expectShown(page.locator(`${OBTAINING_PAGE} ${MAP_OPEN}`), "the venue choice's map button");
    await settle(page, 1000);
    await tapCentre(page, toMap);
    // The map shows one region's venues: the stand-in puts its 300 in two regions of 150.
    const regions = page.locator(REGION_ROW);
    await expectShown(regions, 'the regions');
    await settle(page, 800);
    const region = regions.first();
    const open = await timedTap(page, region, { selector: `${MAP_PAGE} ${MAP_MARKER}` }, 'the map');
    await settle(page, AFTER_MS);
    const markers = await page.locator(`${MAP_PAGE} ${MAP_MARKER}`).count();
    return { markers, open: await ownAndNetwork(page, open), ...(await longTasksAfter(page, open.frame)) };
  } finally {
    await context.close();
  }
}
