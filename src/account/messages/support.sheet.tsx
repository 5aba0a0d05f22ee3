/*
 * Lets the customer pick a support topic in a bottom sheet and answers with that topic, or null
 * when the sheet is dismissed. Inside the sheet only ids travel: a tapped row passes its id to
 * close, and the id is then looked up among the given topics.
 */
import { IconModel } from '../../core/config/icon.model';
import { BaseList } from '../../core/kit/base-list';
import { BaseListImageModel, BaseListItemModel } from '../../core/kit/base-list-item.model';
import { BaseSheet, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { tr } from '../../core/translations/translations';
import type { SupportItemModel } from './support.model';

/** The topic chooser of the support entry. */
export class SupportSheet {
  static async show(title: string | null, topics: readonly SupportItemModel[]): Promise<SupportItemModel | null> {
    const items = topics.map(
      (t) =>
        new BaseListItemModel({
          id: t.id,
          media: new BaseListImageModel({ image: new IconModel(t.icon ?? 'circle-question'), size: 'sm' }),
          title: t.name,
        }),
    );
    const id = await showFloatingModalBottomSheet<string>((close) => (
      <BaseSheet title={title ?? tr('support')} testId="support-sheet">
        <BaseList shrinkWrap items={items} onTap={close} />
      </BaseSheet>
    ));
    // Should two topics share an id, the first is returned.
    return id === null ? null : (topics.find((t) => t.id === id) ?? null);
  }
}
