/*
 * Draws the home screen's header and keeps it in step with the scroll. The controller supplies the
 * heights, titles, links and tabs, while the page fades and cuts the scrolling block directly
 * through flexibleRef. Two pieces of shared state tie the parts together: isExpanded hides or
 * shows the small title, and selectedTab moves the frame along the tab strip. Taps leave through
 * callbacks or the controller; the one thing scrolled from here is the strip itself.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, type Ref, useEffect, useRef } from 'react';
import { CustomerKey } from '../../account/customer.key';

import { Recommendations } from '../../catalog/product/recommendations.widget';
import { Config } from '../../core/config/config';
import { IconModel } from '../../core/config/icon.model';
import { afterNextPaint } from '../../core/helpers/idle';
import { StringHelper } from '../../core/helpers/string.helper';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseBadge } from '../../core/kit/base-badge';
import { BaseInk } from '../../core/kit/base-ink';
import { NetworkImage } from '../../core/kit/image.helper';
import { TintedPicture } from '../../core/kit/tinted-picture';
import { find } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import type { HomeTitleSize } from '../home-header';
import { HomeLinks } from '../home-links';
import type { HomeScreenController } from '../home-screen.controller';
import { HomePromotions } from '../promotions/home-promotions';

/** The venue's name or logo, small in the toolbar (a tap goes to the top) or large in the header. */
export function HomeTitle(props: { screen: HomeScreenController; size: HomeTitleSize; onTap?: () => void }) {
  // The controller chooses the kind of title for the given size. Text and picture are tested by
  // name and whatever is left is drawn as a tinted picture, so a new kind needs a branch of its
  // own.
  const content = props.screen.getTitle(props.size);
  const color = Config.colors.appBar.color.toCss();
  let inner: ReactNode;
  if (content.kind === 'text') {
    inner = (
      <span className="home-title-text t-title-large" style={{ color, fontSize: content.fontSize }}>
        {content.text}
      </span>
    );
  } else if (content.kind === 'picture') {
    inner = <NetworkImage src={content.src} height={content.height} width="auto" fit="contain" alt={Config.name} />;
  } else {
    // The box is four times as wide as it is high, whatever the picture's own proportions: a
    // height of 24 gives a width of 96.
    inner = <TintedPicture src={content.src} color={color} width={content.height * 4} height={content.height} />;
  }
  // The large title has no ink around it, so an onTap passed with size 'lg' has no effect.
  if (props.size === 'lg') return <div className="home-title home-title-lg">{inner}</div>;
  return (
    <div className="home-title home-title-sm">
      <BaseInk radius={8} padding={8} onTap={props.onTap} testId="home-title">
        {inner}
      </BaseInk>
    </div>
  );
}

/** The root groups' tabs: the marked one framed, kept in view as it moves. */
export const HomeTabs = observer(function HomeTabs(props: {
  screen: HomeScreenController;
  tabs: string[];
  onTap: (index: number) => void;
}) {
  const { screen, tabs, onTap } = props;
  // Read during render, so that a moved mark redraws the tabs and runs the effect below again.
  const selected = screen.selectedTab;
  const strip = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const color = Config.colors.appBar.color.toCss();

  // Placed after the frame is painted: read in the commit, the tabs' geometry would lay the whole
  // page out inside the task that draws it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: new tabs move the marked one's frame too
  useEffect(() => {
    // The scheduled callback is not cancelled; the cleanup only clears this flag. A callback left
    // over from an earlier mark, or from an unmounted strip, then returns before it moves the
    // frame.
    let live = true;
    afterNextPaint(() => {
      // Buttons are found in document order, which is the order of the tabs. If there is none at
      // the selected index, the frame and the scroll stay where they were.
      const tab = strip.current?.querySelectorAll<HTMLElement>('.home-tab')[selected];
      const box = indicator.current;
      if (!live || !tab || !box || !strip.current) return;
      box.style.transform = `translateX(${tab.offsetLeft}px)`;
      box.style.width = `${tab.offsetWidth}px`;
      // Centres the marked tab: one 80 px wide at 300 in a strip of 360 gives 300 - 140 = 160. A
      // tab at 20 gives -120, which is raised to 0 below.
      const left = tab.offsetLeft - (strip.current.clientWidth - tab.offsetWidth) / 2;
      strip.current.scrollTo?.({ left: Math.max(0, left), behavior: 'smooth' });
    });
    return () => {
      live = false;
    };
  }, [selected, tabs]);

  return (
    <div className="home-tabs" data-testid="home-tabs">
      <div className="home-tabs-strip" ref={strip} role="tablist">
        <div className="home-tabs-track">
          <div className="home-tabs-indicator" ref={indicator} style={{ borderColor: color }} />
          {tabs.map((name, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its root group's position
              key={i}
              type="button"
              role="tab"
              aria-selected={i === selected}
              className="home-tab ion-activatable t-body-medium"
              style={{ color }}
              data-testid={`home-tab-${i}`}
              onClick={() => onTap(i)}
            >
              {StringHelper.truncate(name)}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
});

const SmallTitle = observer(function SmallTitle(props: { screen: HomeScreenController; onTap: () => void }) {
  // The page reports the header as collapsed once the scroll reaches expandedHeight -
  // collapsedHeight, the same point at which the large title has faded out. The small title stays
  // mounted throughout and changes only its opacity. When it is shown, aria-hidden is left off
  // altogether instead of being written as "false".
  const expanded = props.screen.home.isExpanded;
  return (
    <div className="home-toolbar-title" style={{ opacity: expanded ? 0 : 1 }} aria-hidden={expanded || undefined}>
      <HomeTitle screen={props.screen} size="sm" onTap={props.onTap} />
    </div>
  );
});

const ProfileButton = observer(function ProfileButton(props: { screen: HomeScreenController }) {
  // Read in this small observer so that a new count redraws the button and not the whole header.
  const unread = find(CustomerKey).unread;
  const color = Config.colors.appBar.color.toCss();
  return (
    <button
      type="button"
      className="home-toolbar-button ion-activatable"
      aria-label={tr('profile')}
      data-testid="home-profile"
      onClick={() => props.screen.openEndDrawer()}
    >
      <BaseBadge type="count" size="sm" value={unread}>
        <TintedPicture src={URLHelper.icon(new IconModel('circle-user', 'solid'))} color={color} width={18} />
      </BaseBadge>
    </button>
  );
});

/**
 * The collapsing header: the toolbar stays pinned at the top; the title, links, carousel and strips
 * scroll away under it, and the tab row stays pinned beneath it.
 */
export const HomeAppBar = observer(function HomeAppBar(props: {
  screen: HomeScreenController;
  onTitleTap: () => void;
  onTab: (index: number) => void;
  /**
   * Gives the page the scrolling block's element, whose opacity and children's clip paths it
   * writes on scroll without a render.
   */
  flexibleRef: Ref<HTMLDivElement>;
}) {
  const { screen } = props;
  const { appBar } = Config.colors;
  const color = appBar.color.toCss();
  const expanded = screen.expandedHeight;
  const collapsed = screen.collapsedHeight;
  // Without a list the tab row is left out; an empty array would still draw an empty row.
  const tabs = screen.tabs;
  const links = screen.links;
  const promotions = screen.showcase.promotions;
  // Taken at render and not observed, so a resize alone does not update it. Where there is no
  // window, the header's height stands in.
  const width = typeof window === 'undefined' ? expanded : window.innerWidth;
  // A window 390 wide with a header of 500 gives 780. The header's corners lie about 317 px from
  // its centre, so just the inner part of the gradient is seen.
  const radius = 2 * Math.min(width, expanded);
  const background = `radial-gradient(circle ${radius}px at center, ${appBar.background.brighten(16).toCss()}, ${appBar.background.toCss()})`;
  // The top offset is minus the collapse range: 300 expanded and 100 collapsed give -200, which
  // leaves 100 px in view when the header sticks. The large title must stay the first child of
  // home-flexible, because the page's scroll handler skips that child and clips the others at the
  // toolbar's lower edge.
  return (
    <header
      className="home-app-bar"
      style={{ height: expanded, top: collapsed - expanded, background }}
      data-testid="home-header"
    >
      <div className="home-toolbar">
        <button
          type="button"
          className="home-toolbar-button ion-activatable"
          aria-label={tr('menu')}
          data-testid="home-menu"
          onClick={() => void screen.openDrawer()}
        >
          <TintedPicture src={URLHelper.icon(new IconModel('bars', 'solid'))} color={color} width={18} />
        </button>
        <SmallTitle screen={screen} onTap={props.onTitleTap} />
        <ProfileButton screen={screen} />
        <span className="home-toolbar-gap" />
      </div>
      <div className="home-flexible" ref={props.flexibleRef}>
        <div className="home-expanded-title" style={{ height: screen.titleHeight }}>
          <HomeTitle screen={screen} size="lg" />
        </div>
        {links.length > 0 && <HomeLinks links={links} />}
        {promotions.length > 0 && <HomePromotions screen={screen} promotions={promotions} />}
        {screen.recommendations.map((model, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: strips keep the showcase's order
          <div key={i} className="home-recommendation" style={{ height: screen.home.recommendationHeight }}>
            <Recommendations model={model} color={color} />
          </div>
        ))}
      </div>
      {tabs && <HomeTabs screen={screen} tabs={tabs} onTap={props.onTab} />}
    </header>
  );
});
