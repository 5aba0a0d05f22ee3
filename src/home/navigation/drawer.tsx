/*
 * Draws the two side menus of the home screen as one list component fed with different rows. The
 * controller supplies the rows, listItem turns each into the kit's item, and a tap hands the rows
 * and the tapped id to screen.navigate. The page loads this module on demand, so a static import
 * of it elsewhere would bring it into an earlier load.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '../../core/config/config';
import { BaseBadge } from '../../core/kit/base-badge';
import { BaseList } from '../../core/kit/base-list';
import { BaseListImageModel, BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import type { HomeScreenController } from '../home-screen.controller';
import type { DrawerRow } from './home-drawers';
import './drawer.css';

const bodyMedium = { fontSize: 'var(--app-body-medium-size)', fontWeight: 'var(--app-body-medium-weight)' };

/**
 * Passed straight to rows.map, so a second parameter added here would receive the row's index.
 */
function listItem(row: DrawerRow): BaseListItemModel {
  const text = Config.colors.text;
  let trailing: BaseListItemModel['trailing'];
  // There is room for one trailing element, and the badge wins over the text. The test is against
  // undefined, so a badge of 0 still takes the place of the text.
  if (row.badge !== undefined) trailing = <BaseBadge type="count" size="lg" value={row.badge} />;
  else if (row.trailing !== undefined) {
    trailing = (
      <span className="drawer-trailing t-body-small" style={{ color: text.toCss() }}>
        {row.trailing}
      </span>
    );
  }
  // The id is the row's rowId, not the id of its item. An empty overline is left out just like a
  // missing one.
  return new BaseListItemModel({
    id: row.rowId,
    media: new BaseListImageModel({ image: row.item.icon, size: 'sm' }),
    overline: row.overline ? new BaseListTextModel({ text: row.overline }) : undefined,
    title: new BaseListTextModel({ text: row.item.label, style: bodyMedium }),
    trailing,
  });
}

/**
 * Not an observer: observables read in here are not tracked, and a change arrives when one of the
 * two drawers below renders again.
 */
function DrawerList(props: { rows: DrawerRow[]; screen: HomeScreenController; testId: string }) {
  const { rows, screen } = props;
  return (
    <nav className="home-drawer" data-testid={props.testId} style={{ background: Config.colors.background.toCss() }}>
      <BaseList
        items={rows.map(listItem)}
        onTap={(id) => void screen.navigate(rows, id)}
        className="home-drawer-list"
      />
    </nav>
  );
}

/** The app menu: the place, the display mode, the venue's services and the content pages. */
export const HomeLeftDrawer = observer(function HomeLeftDrawer({ screen }: { screen: HomeScreenController }) {
  return <DrawerList rows={screen.leftDrawer} screen={screen} testId="drawer-left" />;
});

/** The customer menu: profile, notifications, money, addresses, orders, cards and sign-out. */
export const HomeRightDrawer = observer(function HomeRightDrawer({ screen }: { screen: HomeScreenController }) {
  return <DrawerList rows={screen.rightDrawer} screen={screen} testId="drawer-right" />;
});
