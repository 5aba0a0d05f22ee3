/*
 * Shows one news item in a modal bottom sheet and afterwards follows its link if the reader asked
 * for it. The view does not open the link itself: its button only closes the sheet with true, and
 * NewsSheet.show acts on that result.
 */
import { Config } from '../../core/config/config';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseButton } from '../../core/kit/base-button';
import { BaseHTML } from '../../core/kit/base-html';
import { BaseSheet, SheetHeading, showFloatingModalBottomSheet } from '../../core/kit/base-sheet';
import { NetworkImage } from '../../core/kit/image.helper';
import { tr } from '../../core/translations/translations';
import { HomeAPI } from '../home.api';
import { openContentLink } from '../showcase/content-link';
import type { NewsModel } from './news.model';
import '../content.css';

/**
 * The link decides the sheet's end: with one there is a button, without one a closing element in
 * the content. Without a picture the heading comes first and gets its own class for that.
 */
function NewsView(props: { item: NewsModel; close: (value: true | null) => void }) {
  const { item, close } = props;
  return (
    <BaseSheet
      testId="news-sheet"
      bottom={
        item.link !== null ? (
          <BaseButton type="solid" size={56} fullWidth label={tr('go-to-link')} onPressed={() => close(true)} />
        ) : null
      }
    >
      <div className="content-sheet">
        {item.picture !== null && (
          <NetworkImage
            className="content-sheet-square"
            src={URLHelper.image(item.picture, 'lg')}
            style={{ border: `1px solid ${Config.colors.muted.toCss()}` }}
          />
        )}
        <SheetHeading className={`content-sheet-name t-display-large${item.picture === null ? ' first' : ''}`}>
          {item.name}
        </SheetHeading>
        <div className="content-sheet-description t-body-medium">
          <BaseHTML html={item.description} />
        </div>
        {item.link === null && <div className="content-sheet-end" />}
      </div>
    </BaseSheet>
  );
}

export class NewsSheet {
  /** Fetches the item afresh and shows it; its link opens once the sheet has closed. */
  static async show(newsId: string): Promise<void> {
    // The request finishes before the sheet appears, and a null item ends the call without showing
    // anything.
    const item = await HomeAPI.getNewsItem(newsId);
    if (item === null) return;
    const pressed = await showFloatingModalBottomSheet<true | null>((close) => <NewsView item={item} close={close} />);
    // Any result other than true, such as null, leaves the link alone.
    if (pressed === true && item.link !== null) await openContentLink(item.link);
  }
}
