import { IonModal } from '@ionic/react';

/** An empty Ionic sheet: what presenting any sheet costs before the app draws into it. */
export function BaselineSheet(props: { open: boolean; onClosed: () => void }) {
  return (
    <IonModal isOpen={props.open} onDidDismiss={props.onClosed} initialBreakpoint={0.5} breakpoints={[0, 0.5]}>
      <div className="baseline-sheet ion-padding">sheet</div>
    </IonModal>
  );
}
