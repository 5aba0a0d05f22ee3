/*
 * Checks how addresses are routed by scheme, what text a share sends, and how a picked picture is
 * recognised, converted and stripped before upload. Pictures are built by hand as minimal byte
 * arrays that hold just the structure the parsers read, not decodable images. Calls that reach the
 * browser or the canvas are spied on, so the tests can also assert that a step did not happen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linkRoute } from '../helpers/link-scheme';
import { doShare } from './do-share';
import { JpegEncoder, pictureKind, uploadBytes, withoutMetadata } from './form-data';
import { Platforms } from './platforms';
import { WebUrlLauncher } from './url-launcher';
import { webViewMode } from './web-view';

// The spies sit on shared objects such as window and JpegEncoder; left in place, a faked encode
// would answer in later tests too.
afterEach(() => vi.restoreAllMocks());

describe('the link scheme table', () => {
  // The padded, upper-case row shows that neither leading spaces nor letter case gets a scheme
  // past the table.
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
    // The fake keeps a real window from opening and records any attempt.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new WebUrlLauncher();
    expect(await launcher.open('javascript:alert(1)')).toBe(false);
    expect(await launcher.open('data:text/html,x')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    // Covers the other way out: navigating the app's own page instead of calling window.open.
    expect(window.location.href).not.toContain('javascript');
  });
});

describe('the web view', () => {
  const api = 'http://127.0.0.1:8787';
  // The route depends on the address and the device together: the same bank page is native on the
  // phone but a tab in a browser.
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
    // Nothing is faked here, so the real share still runs behind the spy.
    const share = vi.spyOn(Platforms.share, 'share');
    await doShare('Pizza', 'https://demo/p1');
    expect(share).toHaveBeenCalledWith('Pizza :: https://demo/p1');
  });

  it('drops the metadata chunks of a PNG and keeps the picture', () => {
    // A chunk is a four-byte length, a four-letter type, the data and a four-byte checksum. The
    // length fills only the low byte, so data must stay under 256 bytes. The checksum is a dummy,
    // which works because stripPng copies it unread.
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
    // The eXIf chunk spans 12 + 2 = 14 bytes, from offset 21 to 35, and the result must close that
    // gap exactly.
    const png = new Uint8Array([...head, ...chunk('IHDR', [9]), ...chunk('eXIf', [7, 7]), ...chunk('IEND', [])]);
    expect([...withoutMetadata(png)]).toEqual([...head, ...chunk('IHDR', [9]), ...chunk('IEND', [])]);
  });

  it('leaves a malformed picture as it is rather than cutting it', () => {
    // The segment claims 0x7fff = 32767 bytes, so it would end at 2 + 2 + 32767 = 32771 in a file
    // of 6, and stripJpeg returns its input whole.
    const broken = new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0x7f, 0xff]);
    expect([...withoutMetadata(broken)]).toEqual([...broken]);
  });
});

describe('pictures for upload', () => {
  // Joins number lists and strings into one array, one byte per character, so strings must stay
  // within single-byte codes.
  const bytes = (...parts: (number[] | string)[]) =>
    new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
  // A segment: marker, two length bytes (counting themselves), content.
  const segment = (marker: number, content: number[] | string) => {
    const data = typeof content === 'string' ? [...content].map((c) => c.charCodeAt(0)) : content;
    // The high length byte is fixed at 0, so content can be at most 253 bytes.
    return [0xff, marker, 0, data.length + 2, ...data];
  };
  const SOI = [0xff, 0xd8];
  // stripJpeg stops at marker 0xda and copies everything from there on, so the bytes after it need
  // no segment structure.
  const SCAN = [0xff, 0xda, 0x00, 0x02, 0x11, 0x22, 0xff, 0xd9];
  const JFIF = segment(0xe0, 'JFIF');
  const TABLE = segment(0xdb, [1, 2]);
  // Holds no metadata segment, so it serves both as an input that must pass unchanged and as the
  // expected result of stripping.
  const JPEG = bytes(SOI, JFIF, TABLE, SCAN);
  const WEBP = bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 ');
  // The box type sits at bytes 4 to 8 and the brand at 8 to 12; pictureKind ignores the size in
  // front.
  const HEIC = bytes([0, 0, 0, 24], 'ftypheic', [0, 0, 0, 0]);

  // The video shares the ftyp box with HEIC and AVIF and is told apart only by its brand. In the
  // empty and two-byte files the missing bytes read as undefined and match no signature.
  it.each([
    ['a JPEG', JPEG, 'jpeg'],
    ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]), 'png'],
    ['a WebP', WEBP, 'other'],
    ['a HEIC', HEIC, 'other'],
    ['an AVIF', bytes([0, 0, 0, 24], 'ftypavif'), 'other'],
    ['a GIF', bytes('GIF89a'), 'other'],
    ['a video in the same box format', bytes([0, 0, 0, 24], 'ftypmp42'), null],
    ['a document', bytes('%PDF-1.7'), null],
    ['a text', bytes('hello'), null],
    ['nothing', bytes(), null],
    ['the start of a JPEG only', bytes([0xff, 0xd8]), null],
  ])('%s is read from its leading bytes as %s', (_, file, kind) => {
    expect(pictureKind(file)).toBe(kind);
  });

  it('drops the comment of a JPEG along with its camera and location segments', () => {
    // JFIF is an application segment too (0xe0), but it is not in the metadata set and has to
    // survive.
    const tagged = bytes(SOI, JFIF, segment(0xe1, 'Exif'), segment(0xfe, 'Taken at 12 Tverskaya'), TABLE, SCAN);
    expect([...withoutMetadata(tagged)]).toEqual([...JPEG]);
  });

  it('sends a JPEG or PNG as it is, without the browser re-encoding it', async () => {
    const encode = vi.spyOn(JpegEncoder, 'encode');
    expect([...((await uploadBytes(new Blob([JPEG]))) as Uint8Array)]).toEqual([...JPEG]);
    expect(encode).not.toHaveBeenCalled();
  });

  it.each([
    ['a WebP', WEBP],
    ['a HEIC', HEIC],
  ])('converts %s to JPEG first, then strips what the conversion kept', async (_, file) => {
    // The converted file carries a comment segment of its own, so the result equals JPEG only if
    // stripping runs after the conversion.
    const encoded = bytes(SOI, JFIF, segment(0xfe, 'encoder'), TABLE, SCAN);
    const encode = vi.spyOn(JpegEncoder, 'encode').mockResolvedValue(encoded);
    const picked = new Blob([file]);
    expect([...((await uploadBytes(picked)) as Uint8Array)]).toEqual([...JPEG]);
    // The encoder must get the picked Blob itself, not the bytes read from it.
    expect(encode).toHaveBeenCalledWith(picked);
  });

  it('refuses a picture the browser cannot read, and a file that is no picture at all', async () => {
    // null is what encode gives for a picture it cannot decode. The HEIC gets that far; the PDF is
    // turned away by its leading bytes before any encoding.
    vi.spyOn(JpegEncoder, 'encode').mockResolvedValue(null);
    expect(await uploadBytes(new Blob([HEIC]))).toBe('picture-unreadable');
    expect(await uploadBytes(new Blob([bytes('%PDF-1.7')]))).toBe('not-a-picture');
  });
});
