/*
 * Draws a customer's saved cards as a swipeable list. Each render maps the controller's cards to
 * list rows, and a row's card id comes back through the delete callback to the controller. The
 * observer wrapper redraws the page when observable state read during that render changes, so the
 * page holds no copy of its own.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { BaseAppBar } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { BaseList } from '../../core/kit/base-list';
import { BaseListImageModel, BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { useRouteController } from '../../core/routes/navigator';
import { tr } from '../../core/translations/translations';
import { CardsController } from './cards.controller';
import '../payment/payment.css';

/** The saved cards; a swipe deletes one. */
export const CardsPage = observer(function CardsPage() {
  const controller = useRouteController(CardsController);
  // Without a controller the list is drawn empty, and the optional call below makes a delete do
  // nothing.
  const cards = controller?.cards ?? [];
  return (
    <IonPage id="cards-page">
      <BaseBackground className="payment-page">
        <BaseAppBar title={tr('cards')} />
        <BaseList
          items={cards.map(
            (card) =>
              new BaseListItemModel({
                id: card.id,
                media: new BaseListImageModel({ image: card.icon, size: 'sm' }),
                title: new BaseListTextModel({ text: card.name }),
              }),
          )}
          onDelete={(id) => void controller?.removeCard(id)}
          testId="cards-list"
        />
      </BaseBackground>
    </IonPage>
  );
});
