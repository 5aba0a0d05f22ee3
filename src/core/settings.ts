// Build settings, read once from Vite's environment; defaults point at the local stand-in.
const env = import.meta.env as Record<string, string | undefined>;

function origin(value: string | undefined, fallback: string): string {
  return (value && value.trim() !== '' ? value.trim() : fallback).replace(/\/+$/, '');
}

const apiOrigin = origin(env.VITE_API_ORIGIN, 'http://127.0.0.1:8787');

export const Settings = {
  /** Scheme and host of the platform's API, no trailing slash. */
  apiOrigin,
  /** Scheme and host of the CDN. */
  cdnOrigin: origin(env.VITE_CDN_ORIGIN, 'http://127.0.0.1:8787/cdn'),
  /**
   * Address template of the public map tile server; the map fills "{x}", "{y}" and "{z}", and
   * "{lang}" takes the current language.
   */
  mapTileTemplate: env.VITE_MAP_TILE_TEMPLATE?.trim() || `${apiOrigin}/vt/lyrs=m&hl={lang}&x={x}&y={y}&z={z}&s=Ga`,
  /** Web host of the messenger whose links open in its own app. */
  messengerHost: env.VITE_MESSENGER_HOST?.trim() || 't.me',
  /** The app's version when the package information is not available (a browser). */
  appVersion: env.VITE_APP_VERSION ?? '1.0.0',
  /** The push project's options; on the phone the native side reads its own copy (google-services.json). */
  firebase: {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
  },
};
