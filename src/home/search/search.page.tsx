/*
 * Draws the search screen: a bar with an autofocused text field and the results beneath it. Typed
 * text goes to the controller through setQuery, and the outcome comes back through nothingFound
 * and productItems, which SearchBody reads as an observer; the page keeps no state of its own.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { BaseAppBar } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { BaseList } from '../../core/kit/base-list';
import { BaseSearchBar } from '../../core/kit/base-search-bar';
import { tr } from '../../core/translations/translations';
import { useLastRouteController } from '../route-controller';
import { SearchController } from './search.controller';
import '../content.css';

const SearchBody = observer(function SearchBody({ search }: { search: SearchController }) {
  // Checked before the list is drawn, so a search without results shows the notice in place of an
  // empty list.
  if (search.nothingFound) {
    return <div className="content-empty t-body-medium">{tr('nothing-found')}</div>;
  }
  return (
    <BaseList
      items={search.productItems}
      onTap={(id) => void search.viewProduct(id)}
      className="content-list"
      testId="search-results"
    />
  );
});

/** Products of the current place by a text, as the customer types. */
export const SearchPage = observer(function SearchPage() {
  // Can be empty, hence the optional call in onChanged and the guard before SearchBody.
  const search = useLastRouteController(SearchController);
  return (
    <IonPage id="search-page">
      <BaseBackground className="content-page">
        <div className="content-frame">
          <BaseAppBar
            title={tr('search')}
            searchBarHeight={64}
            searchBar={<BaseSearchBar autofocus onChanged={(text) => search?.setQuery(text)} testId="search-field" />}
          />
          {search && <SearchBody search={search} />}
        </div>
      </BaseBackground>
    </IonPage>
  );
});
