import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../core/theme.css';
import { IonApp, IonSpinner, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { MessageModel } from '../account/messages/message.model';
import { firstScreenShown } from '../core/helpers/first-screen';
import { afterNextPaint } from '../core/helpers/idle';
import { OverlayOutlet } from '../core/kit/overlay-host';
import { Preloader } from '../core/kit/preloader';
import { StartRoutes } from '../core/pages/start.routes';
import { StartExitsKey } from '../core/pages/start-exits';
import { Responsive } from '../core/responsive';
import { NavStack } from '../core/routes/nav-stack';
import { Nav } from '../core/routes/navigator';
import { followSystemBack } from '../core/routes/system-back';
import { NotificationService } from '../core/services/notification.service';
import { SocketService } from '../core/services/socket.service';
import { put } from '../core/state/container';
import { appRoutes, byAddress } from './app.routes';
import { startExits } from './start-exits';

/** The application root: the navigator's pages and, above them, the one overlay host. */
export function App() {
  return (
    <IonApp>
      <NavStack />
      <OverlayOutlet />
    </IonApp>
  );
}

/**
 * Starts the root at the first route. The stack always starts there, also after a reload: arguments
 * of the routes open before it are gone with the old page.
 */
export function renderApp(container: HTMLElement, initialRoute: '/auth' | '/init'): void {
  // The back button is the navigator's alone, so Ionic's own handling stays off.
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
  Preloader.content = () => <IonSpinner name="circular" />;
  Responsive.start();
  Nav.setRoutes(appRoutes);
  SocketService.decodeWith({ chat: MessageModel.fromJson });
  SocketService.decodeLater(() => import('../orders/order.model').then((m) => ({ order: m.OrderModel.fromJson })));
  put(startExits, { key: StartExitsKey, permanent: true });
  // The test builds' own pages open by their address; every other start follows the road.
  const direct = byAddress.find((r) => r.name === window.location.pathname);
  void Nav.offAllNamed(direct ?? (initialRoute === '/init' ? StartRoutes.init : StartRoutes.auth));
  // Without the start road's home screen ahead, the page opened now is the first screen.
  if (direct || initialRoute !== '/init') afterNextPaint(firstScreenShown);
  followSystemBack();
  createRoot(container).render(<App />);
  // Push messages start after the first frame; nothing on the first screen waits for them.
  afterNextPaint(() => void NotificationService.init());
}
