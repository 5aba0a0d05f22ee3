import { Config } from '../../core/config/config';
import { BaseList } from '../../core/kit/base-list';
import { BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { BaseSheet, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { tr } from '../../core/translations/translations';
import type { PaymentMethodModel } from './payment-method.model';

export class PaymentMethodSheet {
  /**
   * The method tapped, or null when dismissed. Rows are told apart by position: copies of one method
   * (two cards of one name, SberPay) share id and may share a name, and the tapped one must be paid with.
   */
  static show(
    methods: readonly PaymentMethodModel[],
    titleOf: (method: PaymentMethodModel) => string,
  ): Promise<PaymentMethodModel | null> {
    return showFloatingModalBottomSheet<PaymentMethodModel>((close) => (
      <BaseSheet title={tr('select-payment-method')} testId="payment-method-sheet">
        <BaseList
          shrinkWrap
          items={methods.map(
            (m, i) =>
              new BaseListItemModel({
                id: String(i),
                title: new BaseListTextModel({ text: titleOf(m) }),
                subtitle: m.test ? new BaseListTextModel({ text: tr('test'), color: Config.colors.error }) : undefined,
              }),
          )}
          onTap={(id) => {
            const method = methods[Number(id)];
            if (method) close(method);
          }}
        />
      </BaseSheet>
    ));
  }
}
