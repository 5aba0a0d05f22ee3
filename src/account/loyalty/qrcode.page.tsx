/*
 * Shows the customer's code as a picture and as text under it. The route's controller supplies
 * both: url gives the picture address, code the readable value. The page holds no timer or
 * subscription itself, as the controller handles the closing.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { BaseAppBar } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { useRouteController } from '../../core/routes/navigator';
import { tr } from '../../core/translations/translations';
import { QRCodeController } from './qrcode.controller';
import './loyalty.css';

export const QRCodePage = observer(function QRCodePage() {
  const controller = useRouteController(QRCodeController);
  // Without a controller only the background and the app bar are drawn, so url and code are not
  // read from nothing.
  return (
    <IonPage id="qrcode-page">
      <BaseBackground className="loyalty-page">
        <BaseAppBar title="" />
        {controller && (
          <div className="loyalty-scroll loyalty-amount">
            <h1 className="t-headline-medium">{tr('qrcode-title')}</h1>
            <p className="t-body-large">{tr('qrcode-message')}</p>
            <img
              className="loyalty-qrcode"
              src={controller.url}
              width={160}
              height={160}
              alt={tr('qrcode-title')}
              data-testid="qrcode-picture"
            />
            <p className="loyalty-amount-value" data-testid="qrcode-code">
              {controller.code}
            </p>
          </div>
        )}
      </BaseBackground>
    </IonPage>
  );
});
