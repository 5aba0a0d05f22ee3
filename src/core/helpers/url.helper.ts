import { Config } from '../config/config';
import type { AuthorizationType } from '../config/config.model';
import type { IconModel } from '../config/icon.model';
import { BaseDialog } from '../kit/base-dialog';
import { ToastHelper } from '../kit/toast.helper';
import { Platforms } from '../platforms/platforms';
import { Settings } from '../settings';
import { currentLocale, tr } from '../translations/translations';
import { DeviceHelper } from './device.helper';
import { linkRoute } from './link-scheme';
import { encodeComponent, wellFormed } from './uri.helper';

export const IMAGE_SIZES = ['none', 'sm', 'md', 'lg'] as const;
/** The size of a CDN picture; the stored name is the big one. */
export type ImageSize = (typeof IMAGE_SIZES)[number];

export const BANNER_SIZES = ['sm', 'md'] as const;
export type BannerSize = (typeof BANNER_SIZES)[number];

export const AVATAR_SIZES = ['sm', 'md'] as const;
export type AvatarSize = (typeof AVATAR_SIZES)[number];

/** A point on the map, in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** When neither a picture nor the configuration names one. */
const PLACEHOLDER = 'no-photo.png';
const NO_AVATAR = 'no-avatar.png';

const isAbsolute = (address: string) => address.startsWith('https://') || address.startsWith('http://');

// Names and texts from the server go into an address as one component, so none of them can add a
// path segment, a query or a fragment of its own.
const component = (text: string) => encodeComponent(text);

function sized(name: string, size: ImageSize): string {
  if (size === 'sm') return name.replaceAll('-big', '-small');
  if (size === 'md') return name.replaceAll('-big', '-medium');
  return name;
}

/** The first size member gives the small picture, the second the medium one, any other the big one. */
function avatarSized(name: string, position: number): string {
  return sized(name, position === 0 ? 'sm' : position === 1 ? 'md' : 'none');
}

/** Shortest decimal text; a whole number keeps one decimal place. */
function degrees(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

const language = () => component(currentLocale() ?? '');

/** Addresses on the API and CDN hosts, server-made pictures, and opening an address outside the app. */
export class URLHelper {
  /** Absolute addresses stay as they are; a path goes on the API host. */
  static api(path: string): string {
    return isAbsolute(path) ? wellFormed(path) : `${Settings.apiOrigin}${wellFormed(path)}`;
  }

  static image(name: string | null, size: ImageSize): string {
    if (name === null) return URLHelper.cdnImage(Config.noPhoto ?? PLACEHOLDER);
    if (isAbsolute(name)) return wellFormed(name);
    return URLHelper.cdnImage(sized(name, size));
  }

  static icon(icon: IconModel): string {
    if (icon.name.endsWith('.svg')) return URLHelper.image(icon.name, 'none');
    return `${Settings.cdnOrigin}/fontawesome/${icon.style}/${component(icon.name)}.svg`;
  }

  /** A customer's or author's picture; one the server names on another host than the CDN is not loaded. */
  static avatar(name: string | null, size: AvatarSize): string {
    if (name === null) return URLHelper.cdnImage(NO_AVATAR);
    // Pictures from any other host could track who reads the chat or the reviews.
    if (isAbsolute(name)) return URLHelper.isOnCdn(name) ? wellFormed(name) : URLHelper.cdnImage(NO_AVATAR);
    return URLHelper.cdnImage(avatarSized(name, AVATAR_SIZES.indexOf(size)));
  }

  static banner(name: string | null, size: BannerSize): string {
    if (name === null) return URLHelper.cdnImage(Config.noPhoto ?? PLACEHOLDER);
    if (isAbsolute(name)) return wellFormed(name);
    return URLHelper.cdnImage(avatarSized(name, BANNER_SIZES.indexOf(size)));
  }

  static pattern(name: string): string {
    return `${Settings.cdnOrigin}/patterns/${component(name)}`;
  }

  static video(name: string): string {
    return `${Settings.cdnOrigin}/videos/${component(name)}`;
  }

  static apk(version: string): string {
    return `${Settings.cdnOrigin}/apps/customer.apk?version=${component(version)}`;
  }

  static qrCode(text: string): string {
    return `${Settings.apiOrigin}/v1/qrcode.png?text=${component(text)}`;
  }

  static captcha(uid: string): string {
    return `${Settings.apiOrigin}/v1/captcha.svg?uid=${component(uid)}`;
  }

  static mapUrl(point: LatLng): string {
    const { latitude, longitude } = point;
    return `${Settings.apiOrigin}/v1/geo/map.png?latitude=${degrees(latitude)}&longitude=${degrees(longitude)}&size=128&lang=${language()}`;
  }

  /** The tile template with the language filled in; the map fills "{x}", "{y}" and "{z}". */
  static mapTile(): string {
    return Settings.mapTileTemplate.replaceAll('{lang}', language());
  }

  /** The sign-in page of an external provider. */
  static authUrl(type: Extract<AuthorizationType, 'vk' | 'yandex'>): string {
    const project = component(Config.projectId ?? '');
    return URLHelper.api(`/v1/${type}/auth/${project}/${component(DeviceHelper.id)}?platform=android`);
  }

  /**
   * Opens an address by the app's one scheme table: a secure web page in the in-app browser (a
   * messenger link in the messenger's own app), plain http and other apps' schemes through the system.
   * An address the app refuses (javascript:, data:, file:, a malformed one) or that nothing takes goes
   * to `cannotOpen`: by default the offer to copy it.
   */
  static async open(
    address: string,
    cannotOpen: (address: string) => Promise<void> | void = URLHelper.offerCopy,
  ): Promise<void> {
    const route = linkRoute(address);
    if (route === 'refused') {
      await cannotOpen(address);
      return;
    }
    const messenger = URLHelper.messengerLink(address);
    if (route === 'inApp' && messenger === null) {
      await Platforms.inAppBrowser.open(address, '');
      return;
    }
    // The customer is offered the web address, which any browser opens, not the messenger's own one.
    if (!(await Platforms.launcher.open(messenger ?? address))) await cannotOpen(address);
  }

  /** Tells that the address cannot be opened here and offers to copy it. */
  static async offerCopy(address: string): Promise<void> {
    const answer = await BaseDialog.show(tr('url-is-not-possible', address), {
      yesLabel: tr('copy'),
      noLabel: tr('cancel'),
    });
    if (answer !== true) return;
    await Platforms.clipboard.write(address);
    ToastHelper.info(tr('url-copied'));
  }

  /** The messenger's app address for a link on its web host, else null. */
  static messengerLink(address: string): string | null {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return null;
    }
    if (url.hostname !== Settings.messengerHost) return null;
    return `tg:resolve?domain=${component(decoded(url.pathname.slice(1)))}`;
  }

  /** Whether an address lies on the CDN: its host, under its path. */
  static isOnCdn(address: string): boolean {
    try {
      const url = new URL(address);
      const cdn = new URL(`${Settings.cdnOrigin}/`);
      return url.origin === cdn.origin && url.pathname.startsWith(cdn.pathname);
    } catch {
      return false;
    }
  }

  private static cdnImage(name: string): string {
    return `${Settings.cdnOrigin}/images/${component(name)}`;
  }
}

// The path arrives percent-encoded; decode once so encoding it as a component does not double it.
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
