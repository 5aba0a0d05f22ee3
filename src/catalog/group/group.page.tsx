/*
 * Shows one menu group as a page: app bar, windowed rows and, unless the order mode is 'read', the
 * cart button. The route's controller supplies the group and builds the rows from the column count
 * and the current showcase. `GroupPage` holds on to the last controller and picks the column
 * count, while `GroupBody` reads the showcase and caches the rows until one of the three changes.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import { IconModel } from '../../core/config/icon.model';
import { BaseAppBar, BaseAppBarButton } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { SNACK_BAR_CLEAR } from '../../core/kit/snack-bar.helper';
import { WindowList } from '../../core/kit/window-list';
import { Responsive } from '../../core/responsive';
import { useRouteController } from '../../core/routes/navigator';
import { find } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { HomeKey } from '../../home/home.key';
import { CartButton } from '../../orders/cart/cart-button.widget';
import { CatalogRowView, catalogSizeClass, estimateCatalogRow } from '../cards/group-card.widget';
import { columnsOf } from '../catalog-row.model';
import { GroupController } from './group.controller';
import './group.css';

const GroupBody = observer(function GroupBody(props: { columns: number; controller: GroupController }) {
  const { columns, controller } = props;
  // The products are looked up in the showcase of the moment.
  const showcase = find(HomeKey).showcase;
  // `controller.rows` finds the showcase through `HomeKey` by itself, so React cannot see that
  // dependency. Leaving it out of the list would keep products on screen that the new showcase no
  // longer sells.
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
  // A null is not stored, so the group stays drawn during the slide out. The write comes before
  // the read below, so a newly arrived controller is used in this same render.
  if (current !== null) last.current = current;
  const controller = last.current;
  const home = find(HomeKey);
  // A change from 2 to 3 columns rebuilds the rows, and their key prefix goes from `products:2` to
  // `products:3`.
  const columns = columnsOf(Responsive.breakpoint);
  // Without any controller so far there is no group to read, so an empty page with the same id is
  // drawn. The hooks above must run first on every render.
  if (controller === null) return <IonPage id="group-page" />;
  const { group } = controller;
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
        {home.orderMode !== 'read' && (
          <div className="group-cart" {...SNACK_BAR_CLEAR}>
            <CartButton />
          </div>
        )}
      </BaseBackground>
    </IonPage>
  );
});
