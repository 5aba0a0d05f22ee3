import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The first-screen scripts and styles named by the built page itself: its entry, preloads and sheets. */
export function pageAssets(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const found = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const attr = (name) => tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
    if (tag.startsWith('<script') && attr('type') === 'module' && attr('src')) found.push(attr('src'));
    const rel = attr('rel');
    if (tag.startsWith('<link') && (rel === 'modulepreload' || rel === 'stylesheet') && attr('href')) {
      found.push(attr('href'));
    }
  }
  return found;
}

function readManifest(distDir) {
  const file = join(distDir, '.vite', 'manifest.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
}

/**
 * Every file a chunk brings with it: its static imports (which the browser fetches before running
 * it) and their styles, by the build's manifest.
 */
export function withImports(distDir, files) {
  const manifest = readManifest(distDir);
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [`/${chunk.file}`, key]));
  const out = [];
  const seen = new Set();
  const add = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    out.push(file);
    const chunk = manifest[byFile.get(file)];
    if (!chunk) return;
    for (const css of chunk.css ?? []) add(`/${css}`);
    for (const key of chunk.imports ?? []) add(`/${manifest[key].file}`);
  };
  for (const file of files) add(file);
  return out;
}

/** Source modules of the chunks that load on demand, for the report of what the first screen loaded. */
export function lazyChunks(distDir) {
  const manifest = readManifest(distDir);
  return Object.values(manifest)
    .filter((chunk) => chunk.isDynamicEntry)
    .map((chunk) => ({ file: `/${chunk.file}`, src: chunk.src ?? chunk.name ?? chunk.file }));
}

/**
 * Writes the floor page: it fetches the given files all at once, then the configuration, then the
 * showcase, and reads each answer to its last byte without parsing or drawing any of it. Its time
 * is the least any start could take over the same bytes in the same order.
 */
export function writeFloor(distDir, { assets, configUrl, showcaseUrl }, name = 'bench-floor.html') {
  const plan = JSON.stringify({ assets, configUrl, showcaseUrl });
  const html = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Floor</title>
    <script>
      (async () => {
        const plan = ${plan};
        const take = (url) => fetch(url).then((r) => r.arrayBuffer());
        await Promise.all(plan.assets.map(take));
        await take(plan.configUrl);
        await take(plan.showcaseUrl);
        const done = performance.now();
        window.__bench = window.__bench || {};
        window.__bench.interactive = done;
      })();
    </script>
  </head>
  <body></body>
</html>
`;
  writeFileSync(join(distDir, name), html);
  return `/${name}`;
}
