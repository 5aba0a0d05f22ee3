/*
 * Draws the page of one menu group: an app bar with search and share, the group's rows in a
 * windowed list, and a floating basket. `GroupPage` takes the controller of its route, keeps the
 * last one it had, and passes it with the column count to `GroupBody`, which asks it for the rows.
 * The components are observers, so observable state read while drawing redraws the component that
 * read it.
 */
import { IonPage } from '@ionic/react';
import { CartKey } from '../orders/cart.key';
import { HomeKey } from '../home/home.key';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import { Config } from '../core/config/config';
import { IconModel } from '../core/config/icon.model';
import { URLHelper } from '../core/helpers/url.helper';
import { BaseAppBar, BaseAppBarButton } from '../core/kit/base-app-bar';
import { BaseBackground } from '../core/kit/base-background';
import { BaseBadge } from '../core/kit/base-badge';
import { TintedPicture } from '../core/kit/tinted-picture';
import { Responsive } from '../core/responsive';
import { useRouteController } from '../core/routes/navigator';
import { find } from '../core/state/container';
import { tr } from '../core/translations/translations';

import { columnsOf } from './catalog-row.model';
import { WindowList } from '../core/kit/window-list';

import { CatalogRowView, catalogSizeClass, estimateCatalogRow } from './group-card.widget';
import { GroupController } from './group.controller';
import './group.css';

/** The floating basket: the cart's total, and the checkout on a tap. */
const GroupCartButton = observer(function GroupCartButton() {
  const total = find(CartKey).total;
  const { navigation } = Config.colors;
  // The tap looks the cart up again instead of using one held from drawing, so it reaches the cart
  // registered at that moment.
  return (
    <div className="group-cart">
      <BaseBadge type="price" size="lg" value={total}>
        <button
          type="button"
          className="group-cart-button ion-activatable"
          aria-label={tr('cart')}
          data-testid="cart-button"
          style={{ background: navigation.background.toCss() }}
          onClick={() => find(CartKey).host.openCheckout()}
        >
          <TintedPicture
            src={URLHelper.icon(new IconModel('basket-shopping', 'solid'))}
            color={navigation.color.toCss()}
            width={20}
          />
        </button>
      </BaseBadge>
    </div>
  );
});

const GroupBody = observer(function GroupBody(props: { columns: number; controller: GroupController }) {
  const { columns, controller } = props;
  // The products are looked up in the showcase of the moment.
  const showcase = find(HomeKey).showcase;
  // The showcase is a dependency although `rows` does not take it as an argument: without it, a
  // new showcase would leave rows built from the old products on screen. The `void` line makes it
  // a visible use inside the callback.
  const rows = useMemo(() => {
    void showcase;
    return controller.rows(columns);
  }, [controller, columns, showcase]);
  return (
    <WindowList
      rows={rows}
      estimate={estimateCatalogRow}
      sizeClass={catalogSizeClass}
      renderRow={(row) => <CatalogRowView row={row} />}
      className="group-body"
      testId="group-body"
    />
  );
});

/** A menu group: its banner, subgroups and products, with search, share and the cart. */
export const GroupPage = observer(function GroupPage() {
  const current = useRouteController(GroupController);
  // The route's controller is gone while the page slides out after a back step: it keeps its last one.
  const last = useRef(current);
  // Only a real controller is stored, so a filled ref does not fall back to null. Storing before
  // the next line reads lets a new controller show in the same render.
  if (current !== null) last.current = current;
  const controller = last.current;
  const home = find(HomeKey);
  const columns = columnsOf(Responsive.breakpoint);
  // Reached only while no controller has arrived yet. It stands below the hooks, which React needs
  // called in the same order on every render.
  if (controller === null) return <IonPage id="group-page" />;
  const { group } = controller;
  // A null background or description is turned into undefined, so the prop counts as not given.
  return (
    <IonPage id="group-page" data-group={group.id}>
      <BaseBackground background={group.background ?? undefined} className="group-page">
        <div className="group-page-frame">
          <BaseAppBar
            title={group.name}
            subtitle={group.description ?? undefined}
            actions={[
              <BaseAppBarButton
                key="search"
                icon={new IconModel('magnifying-glass')}
                label={tr('search')}
                onPressed={() => controller.search()}
              />,
              <BaseAppBarButton
                key="share"
                icon={new IconModel('share-nodes')}
                label={tr('share')}
                onPressed={() => void controller.share()}
              />,
            ]}
          />
          <GroupBody columns={columns} controller={controller} />
        </div>
        {home.orderMode !== 'read' && <GroupCartButton />}
      </BaseBackground>
    </IonPage>
  );
});
