import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../translations/translations';
import { Nav, useRouteEntry } from './navigator';

/** "/order-status" → "order-status-page"; "/group/:id" → "group-page". */
export function pageId(route: string): string {
  const words = route.split('/').filter((part) => part !== '' && !part.startsWith(':'));
  // "/" leaves no words, so its id is "root-page".
  return `${words.join('-') || 'root'}-page`;
}

/** The page of a route whose screen is not built yet: its name and a way back. */
export const PlaceholderPage = observer(function PlaceholderPage() {
  // "/group/12" is the title, while the id comes from "/group/:id".
  const { name, route } = useRouteEntry();
  return (
    <IonPage id={pageId(route)}>
      <IonHeader>
        <IonToolbar>
          {Nav.stack.length > 1 && (
            <IonButtons slot="start">
              <IonButton aria-label={tr('back')} onClick={() => Nav.back()}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
});
