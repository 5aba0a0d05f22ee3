// Building the bench copies of the app and serving them from their own stand-ins.
import { execFileSync, spawn } from 'node:child_process';
import { join } from 'node:path';
import { appDir, log, MENUS, origin, root } from './settings.mjs';

export function build() {
  for (const menu of MENUS) {
    log(`building the app for ${origin(menu)} into bench/dist-app/${menu.key}`);
    execFileSync(
      join(root, 'node_modules/.bin/vite'),
      [
        'build',
        '--outDir',
        appDir(menu),
        '--emptyOutDir',
        '--manifest',
        '--logLevel',
        'warn',
        ...(process.env.BENCH_NO_MINIFY ? ['--minify', 'false'] : []),
      ],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, VITE_API_ORIGIN: origin(menu), VITE_CDN_ORIGIN: `${origin(menu)}/cdn` },
      },
    );
  }
  log('building the framework baseline');
  execFileSync(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--config', 'bench/baseline/vite.config.ts', '--manifest', '--logLevel', 'warn'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

export async function waitFor(url, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      // A refused connection throws and a non-2xx answer falls through; both lead to another try
      // 200 ms later.
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${ms} ms`);
}

export const servers = [];
export async function startServers() {
  for (const menu of MENUS) {
    try {
      // Any HTTP answer, even an error status, means something already holds the port. A refused
      // connection lands in the catch and is dropped; only the error thrown here is passed on,
      // recognised by its text.
      await fetch(`${origin(menu)}/`);
      throw new Error(`port ${menu.port} is taken; stop what listens there first`);
    } catch (e) {
      if (String(e.message).includes('is taken')) throw e;
    }
    const child = spawn(join(root, 'node_modules/.bin/tsx'), ['dev-platform/server.ts', '--app', appDir(menu)], {
      cwd: root,
      env: { ...process.env, PORT: String(menu.port), STANDIN_BIG_MENU: menu.big ? '1' : '0' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    // Registered before the wait, so stopServers can still end a child that never answers.
    servers.push(child);
    await waitFor(`${origin(menu)}/__control/log?deviceId=none`, 30_000);
  }
}

export function stopServers() {
  for (const child of servers) if (child.exitCode === null) child.kill('SIGTERM');
}
