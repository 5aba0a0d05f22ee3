/*
 * Draws the bar at the foot of the home screen from the items that the screen controller offers.
 * The outer observer reads the list and hands it down, and each item's badge reads its own number,
 * so a changed count redraws that badge and not the whole pill. A tap goes back to the controller
 * as the task's place in BOTTOM_NAVIGATION_TASKS.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Config } from '../../core/config/config';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseBadge } from '../../core/kit/base-badge';
import { BaseInk } from '../../core/kit/base-ink';
import { TintedPicture } from '../../core/kit/tinted-picture';
import { Responsive } from '../../core/responsive';
import type { HomeScreenController } from '../home-screen.controller';
import { BOTTOM_NAVIGATION_TASKS } from './bottom-navigation-task.model';
import type { BottomItem } from './home-bottom-bar';
import './bottom-bar.css';

const ItemBadge = observer(function ItemBadge(props: {
  screen: HomeScreenController;
  item: BottomItem;
  children: ReactNode;
}) {
  const { screen, item } = props;
  // An item with a null badge is drawn bare, and badgeValue is not asked about it.
  if (item.badge === null) return <>{props.children}</>;
  return (
    <BaseBadge type={item.badge} size="lg" value={screen.badgeValue(item.task)} testId={`bottom-badge-${item.task}`}>
      {props.children}
    </BaseBadge>
  );
});

/** The floating pill of actions; no item is ever marked, each tap starts another flow. */
function HomeNavigationBar(props: { screen: HomeScreenController; items: BottomItem[] }) {
  // The items shown can be fewer than the tasks, so a tap looks its position up by task and does
  // not use the map index. Without places, wishlist is drawn first but still sends 1; the map
  // index would send 0, which is the position of place.
  const { screen, items } = props;
  const { navigation, background } = Config.colors;
  return (
    <div className="home-navigation-bar">
      <div className="home-navigation-pill" style={{ background: navigation.background.toCss() }}>
        {items.map((item) => (
          <ItemBadge key={item.task} screen={screen} item={item}>
            <BaseInk
              radius={32}
              margin={4}
              padding={8}
              color={background.withAlpha(102)}
              onTap={() => void screen.tapBottom(BOTTOM_NAVIGATION_TASKS.indexOf(item.task))}
              testId={`bottom-${item.task}`}
              className="home-navigation-item"
            >
              <span className="home-navigation-icon" role="img" aria-label={item.label}>
                <TintedPicture src={URLHelper.icon(item.icon)} color={navigation.color.toCss()} width={16} />
              </span>
            </BaseInk>
          </ItemBadge>
        ))}
      </div>
    </div>
  );
}

/** Decides the items from the current showcase; built again when the window's breakpoint changes. */
export const HomeBottomNavigationBar = observer(function HomeBottomNavigationBar({
  screen,
}: {
  screen: HomeScreenController;
}) {
  // The value is thrown away: the read alone ties this observer to the breakpoint.
  // HomeNavigationBar is a plain component and is drawn again along with it.
  void Responsive.breakpoint;
  return (
    <div className="home-bottom-bar" data-testid="home-bottom-bar">
      <HomeNavigationBar screen={screen} items={screen.bottomItems} />
    </div>
  );
});
