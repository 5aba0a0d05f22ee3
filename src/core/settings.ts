// Build settings, read once from Vite's environment; defaults point at the local stand-in.
const env = import.meta.env as Record<string, string | undefined>;

function origin(value: string | undefined, fallback: string): string {
  return (value && value.trim() !== '' ? value.trim() : fallback).replace(/\/+$/, '');
}

export const Settings = {
  /** Scheme and host of the platform's API, no trailing slash. */
  apiOrigin: origin(env.VITE_API_ORIGIN, 'http://127.0.0.1:8787'),
  /** Scheme and host of the CDN. */
  cdnOrigin: origin(env.VITE_CDN_ORIGIN, 'http://127.0.0.1:8787/cdn'),
  /** The app's version when the package information is not available (a browser). */
  appVersion: env.VITE_APP_VERSION ?? '1.0.0',
};
