import { Platforms } from './platforms';

/** Shares an item as "title :: text", the one form every share button of the app sends. */
export function doShare(title: string, text: string): Promise<void> {
  return Platforms.share.share(`${title} :: ${text}`);
}
