// The app's production build against the stand-in, in headless Chromium, shaped as a mid-range phone
// on a mobile network. Prints a table and writes it as JSON under bench/results/. Each run first sets
// Chromium's CPU rate so that the page runs four times slower on this machine now, and checks it after;
// a run that strayed more than 15 % is refused and counts for no figure.
//
//   npm run bench                   five runs of every scenario
//   BENCH_RUNS=7 npm run bench      more runs
//   BENCH_TRACE=1 npm run bench     also a traced start of each menu, a traced scroll and a traced
//                                   sheet, each screen scenario traced, with the long tasks and the
//                                   busiest functions printed (=start, =heap, =screens: that part only)
//   BENCH_SCREENS=checkout,map      only those screen scenarios (checkout, history, chat, map)
//   BENCH_ONLY=demo|big            one menu only, for working on the harness
//   BENCH_START_ONLY=1              only the cold starts, for working on the start road
//   BENCH_NO_SCREENS=1 BENCH_SHEETS=5   the start and the taps with fewer sheets, for working on them
//   BENCH_NO_MINIFY=1               readable function names in the traces (figures then differ)
//   BENCH_KEEP=1                    keep the builds in bench/dist-app (removed after a run otherwise)
//   BENCH_SKIP_BUILD=1              reuse the builds kept there
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { calibrateCpu, checkCpu, closeBrowser, coldStart, launchBrowser } from './browser.mjs';
import { lazyChunks, pageAssets, withImports, writeFloor } from './floor/floor.mjs';
import { showcaseProducts } from './products.mjs';
import { ms, report, times, traffic, waterfall } from './report.mjs';
import { baselineInteractions } from './scenarios/baseline-taps.mjs';
import { interactionScenario } from './scenarios/interaction.mjs';
import { firstLine } from './scenarios/screen.mjs';
import { screenScenarios } from './scenarios/screens.mjs';
import { scrollScenario } from './scenarios/scroll.mjs';
import { searchScenario } from './scenarios/search.mjs';
import { firstScreenFiles, startScenario } from './scenarios/start.mjs';
import { build, startServers, stopServers } from './servers.mjs';
import {
  appDir,
  baselineDir,
  benchDir,
  CPU_SLOWDOWN,
  log,
  MENUS,
  NETWORK,
  ONLY,
  origin,
  RUNS,
  resultsDir,
  VIEWPORT,
} from './settings.mjs';
import { median } from './stats.mjs';
import { judgeRun, TOLERANCE } from './throttle.mjs';
import { traces } from './traces.mjs';

async function discover(menu) {
  const found = await coldStart(menu, 'app', { shaped: false });
  const own = found.resources.filter((r) => new URL(r.url).origin === origin(menu) && r.start <= found.interactive);
  const paths = own.map((r) => new URL(r.url).pathname + new URL(r.url).search);
  const configUrl = paths.find((p) => p.startsWith('/v1/customer/config/'));
  const showcaseUrl = paths.find((p) => p.startsWith('/v1/customer/home'));
  if (!configUrl || !showcaseUrl) throw new Error(`the app's start did not ask for the configuration and the showcase`);
  const fromPage = pageAssets(appDir(menu));
  const loaded = paths.filter((p) => /\.(js|css)$/.test(p));
  const assets = withImports(appDir(menu), [...fromPage, ...loaded]);
  const missing = fromPage.filter((p) => !loaded.includes(p));
  if (missing.length) log(`note: the page names files the start did not load: ${missing.join(', ')}`);
  writeFloor(appDir(menu), { assets, configUrl, showcaseUrl });
  writeFileSync(join(appDir(menu), 'bench-blank.html'), '<!doctype html><title>blank</title>');
  cpSync(baselineDir, join(appDir(menu), 'baseline'), { recursive: true });
  return { assets, configUrl, showcaseUrl };
}

async function main() {
  const started = Date.now();
  if (!process.env.BENCH_SKIP_BUILD) build();
  await startServers();
  await launchBrowser();
  mkdirSync(resultsDir, { recursive: true });
  const plans = {};
  for (const menu of MENUS) {
    plans[menu.key] = await discover(menu);
    log(
      `${menu.label}: the floor fetches ${plans[menu.key].assets.length} files, then ${plans[menu.key].configUrl.split('?')[0]}, then ${plans[menu.key].showcaseUrl.split('?')[0]}`,
    );
  }
  const demoProducts = await showcaseProducts(origin(MENUS[0]) + plans.demo.showcaseUrl);

  const results = {
    date: new Date().toISOString(),
    cpuSlowdown: CPU_SLOWDOWN,
    network: NETWORK,
    viewport: VIEWPORT,
    runs: [],
  };
  const firstFacts = {};
  let rate = CPU_SLOWDOWN;
  for (let run = 0; run < RUNS; run++) {
    log(`run ${run + 1} of ${RUNS}`);
    const cpu = await calibrateCpu(MENUS[0], rate);
    rate = cpu.rate;
    log(
      `  CPU: rate ${cpu.rate.toFixed(2)} slows the fixed work ${times(cpu.effective)} (${ms(cpu.reference)} unthrottled; tried ${cpu.tried.map((t) => `${t.rate.toFixed(2)} → ${times(t.effective)}`).join(', ')})`,
    );
    const entry = { start: {} };
    for (const menu of MENUS.filter((m) => !ONLY || ONLY === m.key)) {
      const got = await startScenario(menu, run);
      entry.start[menu.key] = {
        app: got.app.interactive,
        floor: got.floor.interactive,
        baseline: got.baseline.interactive,
        fcp: got.app.fcp,
        appTraffic: got.app.traffic,
        floorTraffic: got.floor.traffic,
      };
      log(
        `  ${menu.label}: app ${ms(got.app.interactive)}, floor ${ms(got.floor.interactive)}, baseline ${ms(got.baseline.interactive)}`,
      );
      log(`  ${menu.label}: traffic until quiet, app ${traffic(got.app.traffic)}; floor ${traffic(got.floor.traffic)}`);
      if (run === 0) {
        firstFacts[menu.key] = { app: got.app, baseline: got.baseline };
        console.log(waterfall(menu, got.app));
      }
      const session = got.app.session;
      try {
        if (process.env.BENCH_START_ONLY) {
          // the starts alone
        } else if (menu.big) {
          entry.scroll = await scrollScenario(session, got.app.interactive);
          log(
            `  scroll: ${entry.scroll.error ?? `${entry.scroll.longTasksAfterPaint} long tasks after paint, longest ${ms(entry.scroll.longestAfterPaint)}`}`,
          );
          entry.search = await searchScenario(session).catch((e) => ({ error: firstLine(e) }));
          log(
            `  search: ${entry.search.error ?? `keystroke echoes ${entry.search.keystrokes.map((k) => ms(k)).join(', ')}; answer → ${entry.search.rowsDrawn} rows ${ms(entry.search.answerToRows)}; ${entry.search.longTasksAfterPaint} long tasks after paint`}`,
          );
        } else {
          entry.interaction = await interactionScenario(session, demoProducts);
          const i = entry.interaction;
          log(
            `  sheets: ${i.sheets.length}${i.sheetError ? ` (${i.sheetError})` : ''}, median ${ms(median(i.sheets.map((s) => s.shown)))}; adds: ${i.adds.length}${i.addError ? ` (${i.addError})` : ''}, median ${ms(median(i.adds))}`,
          );
        }
      } finally {
        await session.context.close();
      }
      if (!menu.big && !process.env.BENCH_START_ONLY && !process.env.BENCH_NO_SCREENS)
        Object.assign(entry, await screenScenarios(menu, demoProducts));
      if (got.baseline.session) {
        try {
          entry.baselineTaps = await baselineInteractions(got.baseline.session);
        } finally {
          await got.baseline.session.context.close();
        }
      }
    }
    // Checked again after the run: a run whose machine changed under it is refused.
    const after = await checkCpu(MENUS[0]);
    entry.cpu = {
      rate: cpu.rate,
      before: cpu.effective,
      after: after.effective,
      reference: cpu.reference,
      tried: cpu.tried,
    };
    const judged = judgeRun(entry.cpu, CPU_SLOWDOWN);
    entry.refused = !judged.counted;
    log(
      `  CPU after the run: ${times(after.effective)} at rate ${cpu.rate.toFixed(2)}${entry.refused ? `; REFUSED, ${times(judged.worst)} strays more than ${TOLERANCE * 100} % from ${CPU_SLOWDOWN}×` : ''}`,
    );
    results.runs.push(entry);
  }

  // What the first screen shipped, from the first run's starts (the same files every run).
  const demo = MENUS.find((m) => firstFacts[m.key]);
  const appFiles = firstScreenFiles(demo, firstFacts[demo.key].app);
  const baseFiles = firstScreenFiles(demo, firstFacts[demo.key].baseline);
  const lazy = lazyChunks(appDir(demo));
  const loadedPaths = new Set(appFiles.map((f) => f.path));
  const sum = (files, key) => files.reduce((n, f) => n + f[key], 0);
  results.firstScreen = {
    app: { files: appFiles.length, raw: sum(appFiles, 'raw'), gzip: sum(appFiles, 'gzip'), list: appFiles },
    baseline: { files: baseFiles.length, raw: sum(baseFiles, 'raw'), gzip: sum(baseFiles, 'gzip') },
    lazyTotal: lazy.length,
    lazyNotLoaded: lazy.filter((c) => !loadedPaths.has(c.file)).length,
    lazyLoaded: lazy.filter((c) => loadedPaths.has(c.file)).map((c) => c.src.split('/').pop()),
  };
  results.plans = plans;

  if (process.env.BENCH_TRACE) await traces(demoProducts);

  const { text, bars } = report(results);
  results.bars = bars;
  const stamp = results.date.replace(/[:.]/g, '-');
  writeFileSync(join(resultsDir, `bench-${stamp}.json`), JSON.stringify(results, null, 1));
  writeFileSync(join(resultsDir, 'latest.json'), JSON.stringify(results, null, 1));
  console.log(
    `\n${RUNS} runs (${results.runs.filter((r) => r.refused).length} refused), CPU ${CPU_SLOWDOWN}× slower (effective), ${NETWORK.latency} ms round trip, ${(NETWORK.downloadThroughput * 8) / 1e6} Mbit/s down, ${Math.round((Date.now() - started) / 1000)} s\n`,
  );
  console.log(text);
  console.log(`\nbench/results/bench-${stamp}.json`);
}

const cleanUp = async () => {
  await closeBrowser();
  stopServers();
};
process.on('SIGINT', () => {
  void cleanUp().then(() => process.exit(130));
});
try {
  await main();
} catch (e) {
  console.error(e);
  process.exitCode = 1;
} finally {
  await cleanUp();
  // The builds are made for this run's ports; BENCH_KEEP=1 keeps them for BENCH_SKIP_BUILD.
  if (process.env.BENCH_KEEP !== '1') rmSync(join(benchDir, 'dist-app'), { recursive: true, force: true });
}
