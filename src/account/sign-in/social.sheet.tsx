/*
 * Offers the networks of a SocialModel in a floating bottom sheet and hands back the one the user
 * taps, passing the list index and the type through one row id and looking the item up again on
 * tap.
 */
import { Config } from '../../core/config/config';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseList } from '../../core/kit/base-list';
import { BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { BaseSheet, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { TintedPicture } from '../../core/kit/tinted-picture';
import { tr, trDynamic } from '../../core/translations/translations';
import type { SocialItemModel, SocialModel } from './social.model';

export class SocialSheet {
  /** The chosen network's item (the first of its type); null when dismissed. */
  static show(social: SocialModel): Promise<SocialItemModel | null> {
    const color = Config.colors.text.toCss();
    return showFloatingModalBottomSheet<SocialItemModel>((close) => (
      <BaseSheet title={social.label ?? tr('follow-us')} testId="social-sheet">
        <BaseList
          shrinkWrap
          items={social.items.map(
            (item, i) =>
              new BaseListItemModel({
                // Two items of one type both show; either opens the first.
                id: `${i}:${item.type}`,
                media: <TintedPicture src={URLHelper.image(`${item.type}.svg`, 'none')} color={color} width={24} />,
                title: new BaseListTextModel({ text: trDynamic(item.type), maxLines: 1 }),
              }),
          )}
          onTap={(id) => {
            // Only the first colon separates index from type, so "2:vk" gives "vk" and a type that
            // holds a colon itself stays whole.
            const type = id.slice(id.indexOf(':') + 1);
            const first = social.items.find((item) => item.type === type);
            // The id was built from this same list, so a match is expected; without one the sheet
            // would simply stay open.
            if (first) close(first);
          }}
        />
      </BaseSheet>
    ));
  }
}
