/*
 * Wraps a list row so that sliding it uncovers a delete button, and can briefly open the row by
 * itself to show that this is possible. The hint and the deletion share one stored flag: the first
 * deletion sets it, and from then on the hint no longer plays.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Config } from '../config/config';
import { IconModel } from '../config/icon.model';
import { StorageHelper, StoreKeys } from '../helpers/storage.helper';
import { URLHelper } from '../helpers/url.helper';
import { tr } from '../translations/translations';
import type { BaseListItemModel } from './base-list-item.model';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from './ionic/ion-item-sliding';
import { TintedPicture } from './tinted-picture';

/**
 * Counted from when the effect runs, the row opens at 1000 ms, starts closing at 1500 and loses
 * its closing class at 1800, which is 50 ms after the 250 allowed for closing.
 */
const HINT_DELAY_MS = 1000;
const HINT_OPEN_MS = 500;
const HINT_CLOSE_MS = 250;

/** A row that swipes towards the start to reveal its delete action. */
export function SwipeRow(props: {
  item: BaseListItemModel;
  hint: boolean;
  onDelete: (id: string) => void;
  children: ReactNode;
}) {
  const { item, hint, onDelete } = props;
  const sliding = useRef<HTMLIonItemSlidingElement>(null);

  useEffect(() => {
    if (!hint || StorageHelper.hasData(StoreKeys.deleted)) return;
    const timers: ReturnType<typeof setTimeout>[] = [];
    timers.push(
      setTimeout(() => {
        const el = sliding.current;
        // Checked again because a deletion may have been stored during the one-second wait, or the
        // row may be gone.
        if (!el || StorageHelper.hasData(StoreKeys.deleted)) return;
        void el.open('end');
        timers.push(
          setTimeout(() => {
            el.classList.add('base-list-hint-closing');
            void el.close();
            timers.push(setTimeout(() => el.classList.remove('base-list-hint-closing'), HINT_CLOSE_MS + 50));
          }, HINT_OPEN_MS),
        );
      }, HINT_DELAY_MS),
    );
    // The nested callbacks push into this same array, so the cleanup also cancels steps scheduled
    // after the effect ran. Clearing a timer that already fired does nothing.
    return () => {
      for (const t of timers) clearTimeout(t);
    };
  }, [hint]);

  // The order matters: the row closes first, then the flag is stored, and the owner is told last.
  // If closing or writing rejects, onDelete is not called.
  const remove = async () => {
    await sliding.current?.close();
    await StorageHelper.write(StoreKeys.deleted, true);
    onDelete(item.id);
  };

  const error = Config.colors.error.toCss();
  return (
    <IonItemSliding ref={sliding} className="base-list-sliding">
      <IonItem lines="none" className="base-list-item">
        {props.children}
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption className="base-list-delete" onClick={() => void remove()} data-testid={`delete-${item.id}`}>
          <span className="base-list-delete-content" style={{ color: error }}>
            <TintedPicture src={URLHelper.icon(new IconModel('trash-can'))} color={error} width={20} />
            <span className="base-list-delete-label">{tr('delete').toUpperCase()}</span>
          </span>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
