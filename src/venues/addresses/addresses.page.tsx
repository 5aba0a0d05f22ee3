/*
 * Draws the page of saved addresses. AddressesPage takes its controller from the route and puts an
 * app bar and an add button around AddressesBody, which picks one of four views from the
 * controller's addresses, loaded and failed. Both components are MobX observers, so they redraw
 * when observable state they read changes. Taps, deletions, additions and retries go back to the
 * controller, and the page does not wait for their results.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Config } from '../../core/config/config';
import { IconModel } from '../../core/config/icon.model';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseAppBar } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { BaseButton } from '../../core/kit/base-button';
import { BaseList } from '../../core/kit/base-list';
import { BaseListImageModel, BaseListItemModel } from '../../core/kit/base-list-item.model';
import { SNACK_BAR_CLEAR } from '../../core/kit/snack-bar.helper';
import { TintedPicture } from '../../core/kit/tinted-picture';
import { useRouteController } from '../../core/routes/navigator';
import { tr } from '../../core/translations/translations';
import type { AddressModel } from './address.model';
import { AddressesController } from './addresses.controller';
import './addresses.css';

/**
 * The address id becomes the row id, which the list hands back to onTap and onDelete. A null
 * description becomes undefined, so the row has no details.
 */
export function addressItems(addresses: readonly AddressModel[]): BaseListItemModel[] {
  return addresses.map(
    (a) =>
      new BaseListItemModel({
        id: a.id,
        media: new BaseListImageModel({ image: URLHelper.mapUrl(a.coordinates), size: 'lg' }),
        title: a.name,
        subtitle: a.line,
        details: a.description ?? undefined,
      }),
  );
}

/** The list, or what stands in its place: the empty book, or a failed fetch with its retry. */
export const AddressesBody = observer(function AddressesBody({ c }: { c: AddressesController }) {
  // The order of the checks matters: addresses at hand win over both flags, so a failed reload
  // does not hide a list that is still held.
  if (c.addresses.length > 0)
    return (
      <BaseList
        items={addressItems(c.addresses)}
        onTap={(id) => void c.editAddress(id)}
        onDelete={(id) => void c.removeAddress(id)}
        className="addresses-list"
        testId="addresses-list"
      />
    );
  // Reached only without addresses, so a finished load here means an empty book.
  if (c.loaded)
    return (
      <div className="addresses-empty t-body-large" role="status">
        {tr('no-address')}
      </div>
    );
  if (c.failed)
    return (
      <div className="addresses-empty addresses-failed" role="alert">
        <p className="t-body-large">{tr('addresses-not-loaded')}</p>
        <BaseButton type="outline" size={48} label={tr('retry')} onPressed={() => void c.reload()} />
      </div>
    );
  // The first fetch is under way, behind the blocking preloader.
  return null;
});

/** The customer's saved delivery addresses: tap to edit, swipe to delete, the round button to add. */
export const AddressesPage = observer(function AddressesPage() {
  const c = useRouteController(AddressesController);
  // The hook runs before this return, which keeps the order of hooks the same on each render.
  if (!c) return null;
  return (
    <IonPage id="addresses-page">
      <BaseBackground className="addresses-page">
        <div className="addresses-frame">
          <BaseAppBar title={tr('addresses')} />
          <AddressesBody c={c} />
        </div>
        <button
          type="button"
          className="addresses-add"
          {...SNACK_BAR_CLEAR}
          style={{ background: Config.colors.primary.toCss() }}
          aria-label={tr('add-address')}
          data-testid="addresses-add"
          onClick={() => void c.addAddress()}
        >
          <TintedPicture
            src={URLHelper.icon(new IconModel('plus', 'solid'))}
            color={Config.colors.primary.isDark ? '#fff' : '#000'}
            width={20}
          />
        </button>
      </BaseBackground>
    </IonPage>
  );
});
