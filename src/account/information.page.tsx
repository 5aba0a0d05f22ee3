/*
 * Draws the list of information pages, the list of agreements, and the page for one document of
 * either kind. Each page takes its controller from the route and renders what it holds; a tap or
 * the share button goes back to that controller, which does the work. All three tolerate a missing
 * controller by showing an empty list or a blank document.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { IconModel } from '../core/config/icon.model';
import { BaseAppBar, BaseAppBarButton } from '../core/kit/base-app-bar';
import { BaseBackground } from '../core/kit/base-background';
import { BaseHTML } from '../core/kit/base-html';
import { BaseList } from '../core/kit/base-list';
import { useRouteController } from '../core/routes/navigator';
import { tr } from '../core/translations/translations';
import { AgreementsController, DocumentController, InformationController } from './information.controller';
import './messages/notification.css';

export const InformationPage = observer(function InformationPage() {
  // May be absent, hence the `?.` below: the list is then empty and a tap does nothing.
  const controller = useRouteController(InformationController);
  return (
    <IonPage id="information-page">
      <BaseBackground className="messages-page">
        <BaseAppBar title={tr('information')} />
        <BaseList
          items={controller?.informationItems ?? []}
          onTap={(id) => void controller?.toInformationItem(id)}
          testId="information-list"
        />
      </BaseBackground>
    </IonPage>
  );
});

export const AgreementsPage = observer(function AgreementsPage() {
  const controller = useRouteController(AgreementsController);
  return (
    <IonPage id="agreements-page">
      <BaseBackground className="messages-page">
        <BaseAppBar title={tr('agreements')} />
        <BaseList
          items={controller?.agreementItems ?? []}
          onTap={(id) => void controller?.toAgreement(id)}
          testId="agreements-list"
        />
      </BaseBackground>
    </IonPage>
  );
});

/** An information page or an agreement: its HTML, and its public address to share. */
export const DocumentPage = observer(function DocumentPage() {
  const controller = useRouteController(DocumentController);
  // Without a controller the title is blank and the share button has no effect, but the page frame
  // still renders.
  const doc = controller?.document ?? null;
  // The HTML block is left out when `text` is null or empty, so a document without text shows just
  // its title and the share button.
  return (
    <IonPage id="document-page">
      <BaseBackground className="messages-page">
        <BaseAppBar
          title={doc?.name ?? ''}
          actions={[
            <BaseAppBarButton
              key="share"
              icon={new IconModel('share-nodes')}
              label={tr('share')}
              onPressed={() => void controller?.share()}
              testId="document-share"
            />,
          ]}
        />
        <div className="messages-scroll">
          <div className="messages-html t-body-large">
            {doc?.text ? <BaseHTML html={doc.text} testId="document-html" /> : null}
          </div>
        </div>
      </BaseBackground>
    </IonPage>
  );
});
