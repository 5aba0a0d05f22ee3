import { type FailureKind, type Reply, RestClient } from '../../core/api/rest-client';
import { Config } from '../../core/config/config';
import type { HomeDataModel } from './home-data.model';

/** The showcase request of a place (the stored one when none is given); the raw answer or why there is none. */
export function requestHomeData(placeId: string | null, preloader: boolean, displayError = true): Promise<Reply> {
  const query = new Map<string, unknown>();
  if (placeId !== null) query.set('placeid', placeId);
  // A table start task holds for the whole process, whatever place is asked for.
  if (Config.task?.type === 'table') query.set('tableid', Config.task.value);
  return RestClient.exchange('GET', '/v1/customer/home', {
    queryParameters: query,
    displayPreloader: preloader,
    displayError,
  });
}

// null: the configuration call it waited for failed, so it was never sent.
type EarlyShowcase = Promise<HomeDataModel | FailureKind | null>;

let early: { placeId: string | null; showcase: EarlyShowcase } | null = null;

/**
 * The loading screen's showcase, asked for by the start as soon as the configuration is in and read
 * as soon as it lands, while the screens' code still downloads. "/init" takes it instead of asking
 * again.
 */
export const StartShowcase = {
  /** Sent now, or once `configured` settles true (it is asked in the configuration's language). */
  send(placeId: string | null, configured?: Promise<boolean>): void {
    const sent = configured
      ? configured.then((ok) => (ok ? requestHomeData(placeId, false) : null))
      : requestHomeData(placeId, false);
    // The decoding (the models) loads beside the request, out of the start's own chunk.
    const showcase = Promise.all([sent, import('./home-data.read')]).then(([answer, m]) =>
      answer === null ? null : m.readHomeData(answer),
    );
    // Taken or not, a failure here is "/init"'s to show.
    showcase.catch(() => undefined);
    early = { placeId, showcase };
  },
  /** The showcase on its way for that place, once; undefined when none was sent for it. */
  take(placeId: string | null): EarlyShowcase | undefined {
    const sent = early;
    early = null;
    return sent !== null && sent.placeId === placeId ? sent.showcase : undefined;
  },
};
