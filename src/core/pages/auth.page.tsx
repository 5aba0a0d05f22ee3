import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { BaseButton } from '../kit/base-button';
import { useRouteController } from '../routes/navigator';
import { tr } from '../translations/translations';
import { AuthController, CODE_LENGTH } from './auth.controller';
import './start.css';

/** Six boxes over one real input, so the keyboard, paste and deletion behave as in any field. */
const CodeField = observer(function CodeField({ controller }: { controller: AuthController }) {
  const input = useRef<HTMLInputElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the request counter is the trigger
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    let live = true;
    // Ionic keeps its content hidden until the element is ready, and a hidden input takes no focus.
    const content = el.closest('ion-content');
    void Promise.resolve(content?.componentOnReady?.()).then(() => {
      if (live) el.focus();
    });
    return () => {
      live = false;
    };
  }, [controller.focusRequest]);
  const digits = controller.code.split('');
  return (
    <div className="code-field" onClick={() => input.current?.focus()}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: boxes are positions
        <div key={i} className={`code-box t-headline-small${digits[i] ? ' filled' : ''}`} aria-hidden="true">
          {digits[i] ?? ''}
        </div>
      ))}
      <input
        ref={input}
        className="code-input"
        aria-label={tr('authorization')}
        inputMode="numeric"
        autoComplete="off"
        pattern="[0-9]*"
        maxLength={CODE_LENGTH}
        value={controller.code}
        onChange={(e) => controller.setCode(e.target.value)}
      />
    </div>
  );
});

export const AuthPage = observer(function AuthPage() {
  const controller = useRouteController(AuthController);
  if (!controller) return null;
  return (
    <IonPage id="auth-page">
      <IonContent className="auth-content">
        <div className="auth-body">
          <div className="t-headline-medium centered">{tr('authorization')}</div>
          <div style={{ height: 16 }} />
          <div className="t-body-medium centered">{tr('authorization-message')}</div>
          <div style={{ height: 32 }} />
          <CodeField controller={controller} />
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
