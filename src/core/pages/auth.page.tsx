/*
 * Draws the code entry screen from the route's AuthController and sends each edit and press back
 * to it. Edits go through setCode, which keeps digits only and starts the check itself at the
 * sixth one, so the button serves a short code or another try after a refusal. A changed
 * focusRequest asks the field for the focus, and verifying marks the button busy.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { BaseButton } from '../kit/base-button';
import { CodeBoxField } from '../kit/code-box-field';
import { useRouteController } from '../routes/navigator';
import { tr } from '../translations/translations';
import { AuthController, CODE_LENGTH } from './auth.controller';
import './start.css';

export const AuthPage = observer(function AuthPage() {
  const controller = useRouteController(AuthController);
  // Nothing is drawn until the route hands over its controller, since everything below reads it.
  if (!controller) return null;
  return (
    <IonPage id="auth-page">
      <IonContent className="auth-content">
        <div className="auth-body">
          <div className="t-headline-medium centered">{tr('authorization')}</div>
          <div style={{ height: 16 }} />
          <div className="t-body-medium centered">{tr('authorization-message')}</div>
          <div style={{ height: 32 }} />
          <CodeBoxField
            value={controller.code}
            length={CODE_LENGTH}
            label={tr('authorization')}
            onChange={(text) => controller.setCode(text)}
            focusRequest={controller.focusRequest}
          />
          <div style={{ height: 32 }} />
          <div className="auth-check">
            <BaseButton
              label={tr('check')}
              size={56}
              busy={controller.verifying}
              onPressed={() => controller.verify()}
              fullWidth
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
