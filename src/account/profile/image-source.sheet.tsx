/*
 * Asks where a picture should come from and resolves to the chosen source. The rows are turned
 * into list items, and the tapped item's identifier is looked up among the same rows to close the
 * sheet with its source.
 */
import { IconModel } from '../../core/config/icon.model';
import { BaseList } from '../../core/kit/base-list';
import { BaseListImageModel, BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { BaseSheet, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import type { ImageSourceType } from '../../core/platforms/image-picker';
import { tr } from '../../core/translations/translations';

/**
 * `source` doubles as the item's identifier and as its translation key, so each value must be
 * unique and have a text.
 */
const ROWS: ReadonlyArray<{ source: ImageSourceType; icon: string }> = [
  { source: 'camera', icon: 'camera' },
  { source: 'gallery', icon: 'images' },
];

export class ImageSourceSheet {
  /** Camera or gallery; null when the sheet is dismissed. */
  static show(): Promise<ImageSourceType | null> {
    return showFloatingModalBottomSheet<ImageSourceType>((close) => (
      <BaseSheet title={tr('source')} testId="image-source-sheet">
        <BaseList
          shrinkWrap
          items={ROWS.map(
            (r) =>
              new BaseListItemModel({
                id: r.source,
                media: new BaseListImageModel({ image: new IconModel(r.icon, 'regular'), size: 'sm' }),
                title: new BaseListTextModel({ text: tr(r.source), maxLines: 1 }),
              }),
          )}
          onTap={(id) => {
            // The lookup turns the tapped identifier back into an `ImageSourceType`; one that
            // matches no row leaves the sheet open.
            const row = ROWS.find((r) => r.source === id);
            if (row) close(row.source);
          }}
        />
      </BaseSheet>
    ));
  }
}
