/*
 * Draws the loading screen, with one body for each state of InitController. The logo stays in
 * every state but "error", which shows the controller's message alone. Loading adds a spinner, and
 * the three fetch failures add a text and a refresh button that runs the controller's refresh.
 * Colours and logo are read through Config.observed, so a configuration that arrives late redraws
 * them.
 */
import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Config } from '../config/config';
import { IconModel } from '../config/icon.model';
import { URLHelper } from '../helpers/url.helper';
import { TintedPicture } from '../kit/tinted-picture';
import { useRouteController } from '../routes/navigator';
import { type TranslationKey, tr } from '../translations/translations';
import { InitController, type InitState } from './init.controller';
import './start.css';

function Logo({ color }: { color: string }) {
  // Without a logo, the project's name is drawn in its place.
  const logo = Config.observed.logo;
  if (!logo) {
    return (
      <div className="t-headline-medium init-logo-name" style={{ color }}>
        {Config.name}
      </div>
    );
  }
  // A .png keeps its own colours, while any other logo is drawn in the bar's text colour.
  if (logo.endsWith('.png')) return <img src={URLHelper.image(logo, 'none')} width={240} alt={Config.name} />;
  return <TintedPicture src={URLHelper.image(logo, 'none')} color={color} width={240} height={120} />;
}

/**
 * "loading" and "error" have no entry on purpose: the lookup then gives undefined, and the refresh
 * block is left out.
 */
const FAILURE_TEXTS: Partial<Record<InitState, TranslationKey>> = {
  noInternet: 'no-internet-connection',
  unreadable: 'unreadable-answer',
  failed: 'something-went-wrong',
};

export const InitPage = observer(function InitPage() {
  const controller = useRouteController(InitController);
  if (!controller) return null;
  const failure = FAILURE_TEXTS[controller.state];
  // A first start draws before its configuration comes, and takes its colours and logo when it does.
  const bar = Config.observed.colors.appBar;
  const fg = bar.color.toCss();
  // The radius follows the shorter side of the window: at 400 by 800 pixels it is 0.75 * 400 = 300
  // pixels, with the brightened colour at the centre.
  const background = `radial-gradient(circle calc(0.75 * min(100vw, 100vh)) at center, ${bar.background.brighten(15).toCss()}, ${bar.background.toCss()})`;
  return (
    <IonPage id="init-page" style={{ background }}>
      <IonContent className="init-content">
        <div className="init-body t-body-small" style={{ color: fg }}>
          {controller.state !== 'error' && (
            <>
              <Logo color={fg} />
              <div style={{ height: 48 }} />
            </>
          )}
          {controller.state === 'loading' && (
            <>
              <IonSpinner name="circular" style={{ color: fg }} />
              <div style={{ height: 24 }} />
              <div>{tr('please-wait')}</div>
            </>
          )}
          {failure !== undefined && (
            <>
              <div>{tr(failure)}</div>
              <div style={{ height: 24 }} />
              <IonButton className="init-refresh" style={{ color: fg }} onClick={() => controller.refresh()}>
                <TintedPicture src={URLHelper.icon(new IconModel('arrow-rotate-right'))} color={fg} width={18} />
                <span style={{ marginLeft: 8, fontSize: 'calc(var(--app-body-small-size) + 2px)' }}>
                  {tr('refresh')}
                </span>
              </IonButton>
            </>
          )}
          {controller.state === 'error' && <div>{controller.message}</div>}
        </div>
      </IonContent>
    </IonPage>
  );
});
