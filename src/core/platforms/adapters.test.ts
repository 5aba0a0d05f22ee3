import { afterEach, describe, expect, it, vi } from 'vitest';
import { linkRoute } from '../helpers/link-scheme';
import { withoutMetadata } from './form-data';
import { Platforms } from './platforms';
import { WebUrlLauncher } from './url-launcher';
import { webViewMode } from './web-view';
import { doShare } from './do-share';

afterEach(() => vi.restoreAllMocks());

describe('the link scheme table', () => {
  it.each([
    ['https://example.com/a', 'inApp'],
    ['http://example.com/a', 'system'],
    ['tel:+79990001122', 'system'],
    ['mailto:a@b.c', 'system'],
    ['tg:resolve?domain=x', 'system'],
    ['intent://pay#Intent;scheme=bank;end', 'system'],
    ['javascript:alert(1)', 'refused'],
    ['  JAVASCRIPT:alert(1)', 'refused'],
    ['data:text/html,<b>x</b>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['blob:https://x/1', 'refused'],
    ['no address', 'refused'],
  ])('%s goes %s', (address, route) => {
    expect(linkRoute(address)).toBe(route);
  });

  it('the browser launcher never runs a refused scheme in the app page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new WebUrlLauncher();
    expect(await launcher.open('javascript:alert(1)')).toBe(false);
    expect(await launcher.open('data:text/html,x')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(window.location.href).not.toContain('javascript');
  });
});

describe('the web view', () => {
  const api = 'http://127.0.0.1:8787';
  it.each([
    ['a secure page on the phone', 'https://bank.example/pay', true, 'native'],
    ['plain http on the phone', 'http://example.com', true, 'system'],
    ['a refused scheme on the phone', 'javascript:alert(1)', true, 'none'],
    ["the platform's own page in a browser", `${api}/v1/vk/auth/p/d`, false, 'frame'],
    ['another secure site in a browser', 'https://bank.example/pay', false, 'tab'],
    ['a phone call in a browser', 'tel:+7999', false, 'system'],
    ['a refused scheme in a browser', 'data:text/html,x', false, 'none'],
  ])('%s', (_, url, native, mode) => {
    expect(webViewMode(url, native)).toBe(mode);
  });
});

describe('sharing and pictures', () => {
  it('shares one text, "title :: text"', async () => {
    const share = vi.spyOn(Platforms.share, 'share');
    await doShare('Pizza', 'https://demo/p1');
    expect(share).toHaveBeenCalledWith('Pizza :: https://demo/p1');
  });

  it('drops the metadata chunks of a PNG and keeps the picture', () => {
    const chunk = (type: string, data: number[]) => [
      0,
      0,
      0,
      data.length,
      ...[...type].map((c) => c.charCodeAt(0)),
      ...data,
      1,
      2,
      3,
      4,
    ];
    const head = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    const png = new Uint8Array([...head, ...chunk('IHDR', [9]), ...chunk('eXIf', [7, 7]), ...chunk('IEND', [])]);
    expect([...withoutMetadata(png)]).toEqual([...head, ...chunk('IHDR', [9]), ...chunk('IEND', [])]);
  });

  it('leaves a malformed picture as it is rather than cutting it', () => {
    const broken = new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0x7f, 0xff]);
    expect([...withoutMetadata(broken)]).toEqual([...broken]);
  });
});
