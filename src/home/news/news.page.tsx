/*
 * Shows the news list under an app bar, with rows and tap handling supplied by the NewsController
 * of the route. The page keeps no state of its own: a tap passes the row's id to the controller,
 * which opens the sheet.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { BaseAppBar } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { BaseList } from '../../core/kit/base-list';
import { tr } from '../../core/translations/translations';
import { useLastRouteController } from '../route-controller';
import { NewsController } from './news.controller';
import '../content.css';

/** The project's news; a row opens the item in its sheet. */
export const NewsPage = observer(function NewsPage() {
  // Can be empty, hence the check before the list; the frame and the title bar are drawn either
  // way.
  const news = useLastRouteController(NewsController);
  return (
    <IonPage id="news-page">
      <BaseBackground className="content-page">
        <div className="content-frame">
          <BaseAppBar title={tr('news')} />
          {news && (
            <BaseList
              items={news.newsItems}
              onTap={(id) => void news.showNews(id)}
              className="content-list"
              testId="news-list"
            />
          )}
        </div>
      </BaseBackground>
    </IonPage>
  );
});
