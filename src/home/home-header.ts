import { AccountOpeners } from '../account/account.openers';
import { Config } from '../core/config/config';
import { IconModel } from '../core/config/icon.model';
import { URLHelper } from '../core/helpers/url.helper';
import { tr } from '../core/translations/translations';
import { VenueOpeners } from '../venues/venue.openers';
import { HomeOpeners } from './home.openers';
import type { HomeScreenController } from './home-screen.controller';

export const TOOLBAR_HEIGHT = 56;
/** Every page of the promotions carousel is this wide, whatever the screen. */
export const PROMOTION_PAGE_WIDTH = 328;

/** The small title scrolls the page back to the top at 10 pixels per millisecond. */
export function toTopDuration(offset: number): number {
  return Math.ceil(Math.max(0, offset) / 10);
}

/** Side gaps of a quick link: the ends keep 16 from the screen's edges. */
export function linkGaps(index: number, count: number): [left: number, right: number] {
  if (index === 0) return [16, 2];
  if (index === count - 1) return [2, 16];
  return [2, 2];
}

export type HomeTitleSize = 'sm' | 'lg';

/** What the venue's title shows: its name, or its logo as a picture or a tinted SVG. */
export type HomeTitleContent =
  | { readonly kind: 'text'; readonly text: string; readonly fontSize: number }
  | { readonly kind: 'picture' | 'svg'; readonly src: string; readonly height: number };

export function homeTitle(size: HomeTitleSize, logo: string | null, name: string): HomeTitleContent {
  const large = size === 'lg';
  if (logo === null) return { kind: 'text', text: name, fontSize: large ? 28 : 20 };
  // Only the lower-case ending: an upper-case ".PNG" is drawn as an SVG.
  const kind = logo.endsWith('.png') ? 'picture' : 'svg';
  return { kind, src: URLHelper.image(logo, 'none'), height: large ? 48 : 32 };
}

/** A quick link of the header. */
export interface HomeLinkItem {
  readonly key: string;
  readonly icon: IconModel;
  readonly label: string;
  readonly onTap: () => void;
}

const regular = (name: string) => new IconModel(name, 'regular');

/** The header's quick links, in order; empty when none qualifies. */
export function headerLinks(screen: HomeScreenController): HomeLinkItem[] {
  const { place, links } = screen.showcase;
  const items: HomeLinkItem[] = [];
  const tips = place?.tips;
  if (tips) {
    items.push({
      key: 'tips',
      icon: regular(tips.icon ?? 'money-bill-wave'),
      label: tips.label,
      onTap: () => void HomeOpeners.openBrowser(tips.label, tips.url),
    });
  }
  if (screen.calling) {
    const { icon, label } = Config.callings;
    items.push({
      key: 'calling',
      icon: regular(icon ?? 'bells'),
      label: label ?? tr('calling'),
      onTap: () => void screen.home.toCallings(),
    });
  }
  if (place?.reservation) {
    items.push({
      key: 'reservation',
      icon: regular('ballot-check'),
      label: tr('reservation'),
      onTap: () => void VenueOpeners.openTables(),
    });
  }
  const reviews = Config.reviews;
  if (reviews.enabled) {
    items.push({
      key: 'reviews',
      icon: regular(reviews.icon ?? 'comments'),
      label: tr('review'),
      onTap: () =>
        void (reviews.displayed === 'no'
          ? AccountOpeners.openReviewForm()
          : AccountOpeners.openReviews(screen.showcase.place)),
    });
  }
  links.forEach((link, i) => {
    items.push({
      key: `link-${i}`,
      icon: regular(link.icon ?? 'arrow-up-right-from-square'),
      label: link.name,
      onTap: () => void HomeOpeners.openBrowser(link.name, link.url),
    });
  });
  return items;
}
