import { IconModel } from '../../core/config/icon.model';
import { BaseList } from '../../core/kit/base-list';
import { BaseListImageModel, BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { BaseSheet, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { tr } from '../../core/translations/translations';
import type { AddressModel } from './address.model';

/** The row identifier of the last row, which asks for a new address. */
export const ADD_ADDRESS = 'add';

export function addressSheetItems(addresses: readonly AddressModel[]): BaseListItemModel[] {
  return [
    ...addresses.map(
      (a) =>
        new BaseListItemModel({
          id: a.id,
          title: a.name,
          subtitle: new BaseListTextModel({ text: a.line }),
        }),
    ),
    new BaseListItemModel({
      id: ADD_ADDRESS,
      media: new BaseListImageModel({ image: new IconModel('circle-plus'), size: 'sm' }),
      title: tr('add-address'),
    }),
  ];
}

/** The checkout's choice of a saved address: its identifier, "add", or null when dismissed. */
export class AddressSheet {
  static show(addresses: readonly AddressModel[]): Promise<string | null> {
    return showFloatingModalBottomSheet<string>((close) => (
      <BaseSheet title={tr('select-address')} testId="address-sheet">
        <BaseList shrinkWrap items={addressSheetItems(addresses)} onTap={close} />
      </BaseSheet>
    ));
  }
}
