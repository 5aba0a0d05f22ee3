import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import { IonApp, IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { type ComponentType, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

type SheetView = ComponentType<{ open: boolean; onClosed: () => void }>;

// The framework's own cost, with the app's set-up: one page and a counter, so the benchmark can set
// the app's start and tap figures beside what Ionic React alone takes. The empty sheet, the reference
// for opening a sheet, loads after the first frame and stays out of the start.
function BaselinePage() {
  const [count, setCount] = useState(0);
  const [open, setOpen] = useState(false);
  const [Sheet, setSheet] = useState<SheetView | null>(null);
  useEffect(() => {
    requestAnimationFrame(() =>
      setTimeout(() => void import('./sheet').then((m) => setSheet(() => m.BaselineSheet)), 0),
    );
  }, []);
  return (
    <IonPage id="baseline-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Baseline</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="baseline-row">
          <span data-testid="baseline-count">{count}</span>
        </p>
        <IonButton data-testid="baseline-add" onClick={() => setCount((n) => n + 1)}>
          +
        </IonButton>
        {Sheet && (
          <>
            <IonButton data-testid="baseline-open" onClick={() => setOpen(true)}>
              open
            </IonButton>
            <Sheet open={open} onClosed={() => setOpen(false)} />
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

setupIonicReact({ mode: 'md', hardwareBackButton: false });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <BaselinePage />
  </IonApp>,
);
