/*
 * Shows the halls and tables of a place as one list, with rows and taps handled by the controller
 * that belongs to the route. Being an observer, the page draws again when observable state it read
 * changes.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { BaseAppBar } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { BaseList } from '../../core/kit/base-list';
import { useRouteController } from '../../core/routes/navigator';
import { tr } from '../../core/translations/translations';
import { TablesController } from './reservation.controller';
import './reservation.css';

/** The halls of the place, each with its tables; a table opens its sheet. */
export const TablesPage = observer(function TablesPage() {
  // Can be empty, in which case the page draws just its bar and no list. A tap hands the row's id
  // to toReservation, whose promise is not awaited.
  const tables = useRouteController(TablesController);
  return (
    <IonPage id="tables-page">
      <BaseBackground className="reservation-page">
        <div className="reservation-body reservation-frame">
          <BaseAppBar title={tr('table-empty')} />
          {tables && (
            <div className="reservation-scroll">
              <BaseList items={tables.tableItems} onTap={(id) => void tables.toReservation(id)} testId="tables-list" />
            </div>
          )}
        </div>
      </BaseBackground>
    </IonPage>
  );
});
