/*
 * Draws the rows of the home page's scroll, and gives each row a height estimate and a size class.
 * Drawing, estimating and classing each switch on `row.kind` and hand whatever they don't name to
 * the catalog's counterpart, so a new home kind needs its own case in all three. Headings, banners
 * and "more" buttons open their group through one shared helper. A heading also publishes its
 * element in a registry passed down by context, and takes it out again when it unmounts.
 */
import { observer } from 'mobx-react-lite';
import { createContext, useCallback, useContext, useRef } from 'react';
import { CatalogRowView, catalogSizeClass, estimateCatalogRow } from '../catalog/cards/group-card.widget';
import { Sticker } from '../catalog/cards/sticker.widget';
import type { GroupModel } from '../catalog/group/group.model';
import { Config } from '../core/config/config';
import { IconModel } from '../core/config/icon.model';
import { URLHelper } from '../core/helpers/url.helper';
import { BaseButton } from '../core/kit/base-button';
import { BaseInk } from '../core/kit/base-ink';
import { NetworkImage } from '../core/kit/image.helper';
import { TintedPicture } from '../core/kit/tinted-picture';
import { find } from '../core/state/container';
import { tr } from '../core/translations/translations';
import { HomeController } from './home.controller';
import { TOOLBAR_HEIGHT } from './home-header';
import { END_SPACER_HEIGHT, type HomeRow } from './home-rows';

/** Where each root group's heading registers its element, by the group's index: the tab row reads them. */
export const HeadingRegistry = createContext<Map<number, HTMLElement> | null>(null);

/**
 * The controller is looked up at the tap, not at render. The call's result is dropped, so a tap
 * handler doesn't wait for it.
 */
const toGroup = (group: GroupModel) => void find(HomeController).toGroup(group);

/** The heading of a root group's section: a tap opens the group. */
function HomeGroupLink(props: { group: GroupModel; index: number; chevron: boolean }) {
  const { group, index, chevron } = props;
  const registry = useContext(HeadingRegistry);
  const mine = useRef<HTMLDivElement | null>(null);
  // A heading leaves the registry with its row; a newer row's heading under the same index stays.
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      // Without a provider the context is null: the heading still draws and opens its group, it
      // just isn't registered.
      if (!registry) return;
      if (el) {
        mine.current = el;
        registry.set(index, el);
      } else {
        // React may attach a new row's heading before it detaches the old one. If index 2 already
        // points to the new element, the old heading's `mine` differs from it and the entry stays;
        // an unconditional delete would lose the live heading. When `index` changes, the old
        // callback runs first with null and clears the old index.
        if (registry.get(index) === mine.current) registry.delete(index);
        mine.current = null;
      }
    },
    [registry, index],
  );
  const colors = Config.colors;
  const background = Config.background;
  // Only a solid background lends its own colour; any other mode, or no background at all, falls
  // back to the palette's.
  const fill = (background?.mode === 'solid' ? background.first : colors.background).withAlpha(100);
  // Only the first sticker is shown; an empty list gives undefined and the heading goes without.
  const sticker = group.stickers[0];
  return (
    <div
      ref={ref}
      className="home-heading"
      style={{ background: fill.toCss() }}
      data-testid={`home-heading-${group.id}`}
    >
      <BaseInk radius={0} margin="0 12px" padding={4} onTap={() => toGroup(group)} className="home-heading-ink">
        <div className="home-heading-row">
          <div className="home-heading-text">
            <div className="home-heading-name t-display-large">{group.name}</div>
            {group.description && (
              <div className="home-heading-description t-body-small" style={{ color: colors.secondaryText.toCss() }}>
                {group.description}
              </div>
            )}
          </div>
          {sticker && <Sticker sticker={sticker} size="sm" />}
          {chevron && (
            <span className="home-heading-chevron">
              <TintedPicture
                src={URLHelper.icon(new IconModel('chevron-right'))}
                color={colors.border.toCss()}
                width={12}
              />
            </span>
          )}
        </div>
      </BaseInk>
    </div>
  );
}

function HomeGroupBanner({ group }: { group: GroupModel }) {
  return (
    <div className="home-group-banner">
      <BaseInk radius={16} margin={4} padding={4} label={group.name} onTap={() => toGroup(group)}>
        <NetworkImage className="home-group-banner-picture" src={URLHelper.banner(group.banner, 'md')} />
      </BaseInk>
    </div>
  );
}

function MoreButton({ group }: { group: GroupModel }) {
  const text = Config.colors.text;
  return (
    <div className="home-more">
      <BaseButton
        type="transparent"
        size={36}
        padding="0 0 0 4px"
        color={text}
        label={tr('more')}
        position="end"
        icon={<TintedPicture src={URLHelper.icon(new IconModel('chevron-right'))} color={text.toCss()} width={12} />}
        onPressed={() => toGroup(group)}
        testId={`home-more-${group.id}`}
      />
    </div>
  );
}

/** One row of the home page's scroll. */
export const HomeRowView = observer(function HomeRowView({ row }: { row: HomeRow }) {
  switch (row.kind) {
    case 'heading':
      return <HomeGroupLink group={row.group} index={row.index} chevron={row.chevron} />;
    case 'group-banner':
      return <HomeGroupBanner group={row.group} />;
    case 'more':
      return <MoreButton group={row.group} />;
    case 'gap':
      return <div style={{ height: 8 }} />;
    case 'end':
      return <div style={{ height: END_SPACER_HEIGHT }} />;
    case 'empty':
      // Fills the viewport below the toolbar; the estimate for this kind subtracts the same
      // constant.
      return (
        <div className="home-empty t-body-medium" style={{ height: `calc(100dvh - ${TOOLBAR_HEIGHT}px)` }}>
          {tr('empty-showcase')}
        </div>
      );
    default:
      // The cases above have narrowed the type, so what is left here is a catalog row.
      return <CatalogRowView row={row} />;
  }
});

/**
 * The fixed heights of 'gap' and 'end' repeat what the row view renders, so change both places
 * together.
 */
export function estimateHomeRow(row: HomeRow, width: number): number {
  switch (row.kind) {
    case 'heading':
      return 64;
    case 'group-banner':
      // The picture's height follows from the width at 24:7, plus a fixed 24. A width of 392 gives
      // 360 * 7 / 24 + 24 = 129.
      return ((width - 32) * 7) / 24 + 24;
    case 'more':
      return 48;
    case 'gap':
      return 8;
    case 'end':
      return END_SPACER_HEIGHT;
    case 'empty':
      // Where there is no window, a height of 600 stands in for the viewport.
      return (typeof window === 'undefined' ? 600 : window.innerHeight) - TOOLBAR_HEIGHT;
    default:
      return estimateCatalogRow(row, width);
  }
}

export function homeSizeClass(row: HomeRow): string {
  switch (row.kind) {
    // These kinds share one return: the kind's own name is the class.
    case 'heading':
    case 'group-banner':
    case 'more':
    case 'gap':
    case 'end':
    case 'empty':
      return row.kind;
    default:
      return catalogSizeClass(row);
  }
}
