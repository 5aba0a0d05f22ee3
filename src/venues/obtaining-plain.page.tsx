/*
 * Lists the addresses of the showcase's places under a count of them and hands each tap to the
 * controller. The page holds no state of its own: choose receives the tapped place's id and
 * decides which navigation follows.
 */
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../core/routes/navigator';
import { ObtainingController } from './obtaining.controller';

/** The place choice's interim page: the showcase's places, each leading to its home screen. */
export const ObtainingPlainPage = observer(function ObtainingPlainPage() {
  const controller = useRouteController(ObtainingController);
  if (!controller) return null;
  // Without a showcase the list is empty, so the count reads 0 and no rows appear, but the page
  // itself still renders.
  const places = controller.showcase?.places ?? [];
  return (
    <IonPage id="obtaining-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>/obtaining</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p className="ion-padding-horizontal" data-testid="place-count">
          {places.length}
        </p>
        <IonList>
          {places.map((p) => (
            <IonItem key={p.id} button detail data-testid={`choose-${p.id}`} onClick={() => controller.choose(p.id)}>
              <IonLabel>{p.address}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
});
