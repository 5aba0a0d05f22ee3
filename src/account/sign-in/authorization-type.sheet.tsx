/*
 * Asks in a bottom sheet how the customer wants to sign in and resolves to the way tapped. One
 * table of rows feeds everything: signInWays picks the ways allowed by the configuration, and show
 * draws the matching rows and turns the tapped row's identifier back into a way.
 */
import { Config } from '../../core/config/config';
import { IconModel } from '../../core/config/icon.model';
import { BaseList } from '../../core/kit/base-list';
import { BaseListImageModel, BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { BaseSheet, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { type TranslationKey, tr } from '../../core/translations/translations';

export type SignInWay = 'phone' | 'email' | 'yandex' | 'vk';

/**
 * The order here is the order on the sheet, because the filters below keep it.
 */
const ROWS: ReadonlyArray<{ way: SignInWay; icon: IconModel; text: TranslationKey }> = [
  { way: 'phone', icon: new IconModel('phone', 'regular'), text: 'phone-authorization' },
  { way: 'email', icon: new IconModel('at', 'regular'), text: 'email-authorization' },
  { way: 'yandex', icon: new IconModel('yandex', 'brands'), text: 'yandex-authorization' },
  { way: 'vk', icon: new IconModel('vk', 'brands'), text: 'vk-authorization' },
];

/** The ways offered: the configured one of phone and e-mail, then both external providers. */
export function signInWays(configured: 'phone' | 'email'): SignInWay[] {
  // For 'email' this gives email, yandex, vk.
  return ROWS.map((r) => r.way).filter((w) => w === configured || w === 'yandex' || w === 'vk');
}

export class AuthorizationTypeSheet {
  /** The chosen way; null when the sheet is dismissed. */
  static show(): Promise<SignInWay | null> {
    // Anything but 'phone' counts as e-mail, the same rule as SignInController.way, so the sheet
    // offers the way the form will use.
    const ways = signInWays(Config.authorization === 'phone' ? 'phone' : 'email');
    return showFloatingModalBottomSheet<SignInWay>((close) => (
      <BaseSheet title={tr('authorization-method')} testId="authorization-type-sheet">
        <BaseList
          shrinkWrap
          items={ROWS.filter((r) => ways.includes(r.way)).map(
            (r) =>
              new BaseListItemModel({
                id: r.way,
                media: new BaseListImageModel({ image: r.icon, size: 'sm' }),
                title: new BaseListTextModel({ text: tr(r.text), maxLines: 1 }),
              }),
          )}
          onTap={(id) => {
            // Looking the identifier up among the offered ways gives a typed SignInWay without a
            // cast; an unknown one leaves the sheet open.
            const way = ways.find((w) => w === id);
            if (way) close(way);
          }}
        />
      </BaseSheet>
    ));
  }
}
