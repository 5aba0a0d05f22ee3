import { API } from '../core/api/api';
import { DeviceHelper } from '../core/helpers/device.helper';
import { URLHelper } from '../core/helpers/url.helper';
import { BaseAlert } from '../core/kit/base-alert';
import { Platforms } from '../core/platforms/platforms';
import { tr } from '../core/translations/translations';

/** A parsed version: three numbers and the pre-release identifiers (empty for a release). */
export interface Version {
  readonly core: readonly [number, number, number];
  readonly pre: readonly string[];
}

// major[.minor[.patch]][-pre.release][+build]; the build part never counts in a comparison.
const VERSION = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+[0-9A-Za-z.-]+)?$/;
const NUMERIC = /^\d+$/;

function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

// Numeric identifiers by value and below alphanumeric ones, which go by their characters; with an
// equal start, the longer list is the greater.
function comparePre(a: readonly string[], b: readonly string[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const x = a[i];
    const y = b[i];
    const xn = NUMERIC.test(x);
    const yn = NUMERIC.test(y);
    if (xn && yn) {
      const d = sign(Number(x) - Number(y));
      if (d !== 0) return d;
    } else if (xn !== yn) {
      return xn ? -1 : 1;
    } else if (x !== y) {
      return x < y ? -1 : 1;
    }
  }
  return sign(a.length - b.length);
}

/** The update offer: the store's own update, or the newer package from the CDN. */
export class UpdateHelper {
  /** Null for a text that is not a version; missing minor and patch read as 0. */
  static parse(text: string): Version | null {
    const m = VERSION.exec(text.trim());
    if (!m) return null;
    const core: [number, number, number] = [Number(m[1]), Number(m[2] ?? 0), Number(m[3] ?? 0)];
    if (!core.every(Number.isSafeInteger)) return null;
    return { core, pre: m[4] ? m[4].split('.') : [] };
  }

  /** -1, 0 or 1 as `a` is below, equal to or above `b`; null when either is not a version. */
  static compare(a: string, b: string): number | null {
    const x = UpdateHelper.parse(a);
    const y = UpdateHelper.parse(b);
    if (!x || !y) return null;
    for (let i = 0; i < 3; i++) {
      const d = sign(x.core[i] - y.core[i]);
      if (d !== 0) return d;
    }
    // A pre-release comes before its release.
    if (x.pre.length === 0 || y.pre.length === 0) return sign(y.pre.length - x.pre.length);
    return comparePre(x.pre, y.pre);
  }

  static isNewer(latest: string, current: string): boolean {
    return UpdateHelper.compare(latest, current) === 1;
  }

  /** Silent on every failure: no manifest, no version, an unreadable one, a refused store update. */
  static async check(): Promise<void> {
    try {
      const source = await Platforms.installSource.get();
      if (source === 'googlePlay') {
        const updates = Platforms.appUpdate;
        if (await updates.isAvailable()) await updates.startImmediate();
      } else if (source === 'packageFile') {
        await UpdateHelper.offerPackage();
      }
    } catch {
      // Nothing to tell the customer: the app runs on in its current version.
    }
  }

  private static async offerPackage(): Promise<void> {
    const latest = await API.getVersion();
    const current = DeviceHelper.version;
    console.debug(`Current version: ${current}, new version: ${latest}`);
    if (latest === null || !UpdateHelper.isNewer(latest, current)) return;
    if ((await BaseAlert.show(tr('update-content'), { okayLabel: tr('update') })) === true) {
      await URLHelper.open(URLHelper.apk(latest));
    }
  }
}
