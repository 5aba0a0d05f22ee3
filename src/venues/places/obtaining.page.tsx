/*
 * Draws the choice of a city and then a venue as two halves of one sliding track, with the
 * controller's page number deciding which half is in view. Row builders turn the controller's
 * lists into BaseList items, and taps and search text go back to the controller, whose observable
 * changes redraw the halves. The row ids link the two sides: page 0 uses prefixed ids that
 * changeCityOrPlace takes apart, page 1 uses bare venue ids.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Config } from '../../core/config/config';
import { IconModel } from '../../core/config/icon.model';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseAppBar, BaseAppBarButton } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { BaseList } from '../../core/kit/base-list';
import { BaseListImageModel, BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { BaseSearchBar } from '../../core/kit/base-search-bar';
import { useRouteController } from '../../core/routes/navigator';
import { tr } from '../../core/translations/translations';
import type { CityModel } from './city.model';
import { ObtainingController as Controller, type ObtainingController, PAGE_MOVE_MS } from './obtaining.controller';
import type { PlaceModel } from './place.model';
import { WorkTimeRow } from './venue-icon-row';
import './obtaining.css';

const SEARCH_BAR_HEIGHT = 64;

/**
 * Serves both the region tree and the search hits. The id must keep its "city-" prefix:
 * changeCityOrPlace splits at the first hyphen, so "city-msk" selects msk, and hyphens inside the
 * id itself survive.
 */
function cityRow(city: CityModel): BaseListItemModel {
  // One available way of receiving an order is enough for the city to count as working.
  const working = city.delivery || city.pickup || city.inside;
  return new BaseListItemModel({
    id: `city-${city.id}`,
    title: city.name,
    subtitle: new BaseListTextModel({
      text: tr(working ? 'city-working' : 'not-working'),
      color: working ? Config.colors.success : Config.colors.error,
    }),
    trailing: <span className="t-body-medium">{String(city.places)}</span>,
  });
}

/**
 * The part of a venue row shared by search hits and the venue list. A distance of 0 shows no text,
 * which covers the case where the controller had no position and did not measure.
 */
function placeLines(c: ObtainingController, place: PlaceModel) {
  const working = place.delivery || place.pickup || place.inside;
  return {
    subtitle: place.description ?? undefined,
    footer: (
      <span className="obtaining-place-footer">
        <WorkTimeRow workTime={place.workTime} working={working} />
        {place.distance > 0 && <span className="t-body-small">{c.getDistance(place.distance)}</span>}
      </span>
    ),
  };
}

/** The rows of page 0: the region tree, or the hits of a search. */
export function cityOrPlaceItems(c: ObtainingController): BaseListItemModel[] {
  if (!c.searching)
    return c.tree.flatMap(({ region, cities }) => [
      new BaseListItemModel({ id: region.id, title: region.name, header: true }),
      ...cities.map(cityRow),
    ]);
  return c.cityOrPlaces.map((entry) => {
    if (entry.kind === 'city') return cityRow(entry.city);
    const place = entry.place;
    // Hits can come from different cities, so the city name stands above the address; it is left
    // out when the showcase does not know the venue's city.
    const cityName = c.cityName(place);
    return new BaseListItemModel({
      id: `place-${place.id}`,
      overline: cityName === null ? undefined : new BaseListTextModel({ text: cityName }),
      title: place.address,
      ...placeLines(c, place),
    });
  });
}

/**
 * The ids carry no prefix here, because a tap passes them straight to viewPlace, which looks for
 * an exact venue id.
 */
export function placeItems(c: ObtainingController): BaseListItemModel[] {
  return c.places.map(
    (place) =>
      new BaseListItemModel({
        id: place.id,
        media: new BaseListImageModel({ image: URLHelper.image(place.picture, 'sm'), size: 'lg' }),
        title: place.address,
        ...placeLines(c, place),
      }),
  );
}

function NothingFound() {
  return (
    <div className="obtaining-nothing t-body-large" role="status">
      {tr('nothing-found')}
    </div>
  );
}

const MapButton = (props: { onPressed: () => void }) => (
  <BaseAppBarButton
    icon={new IconModel('map')}
    label={tr('choose-on-map')}
    onPressed={props.onPressed}
    testId="obtaining-map"
  />
);

const CitiesPage = observer(function CitiesPage({ c }: { c: ObtainingController }) {
  // An empty list covers both a search without hits and a tree without groups, so the two share
  // one message.
  const items = cityOrPlaceItems(c);
  return (
    <div className="obtaining-half" data-testid="obtaining-cities">
      <BaseAppBar
        title={tr('select-city')}
        actions={[<MapButton key="map" onPressed={() => void c.toMap(null)} />]}
        searchBar={<BaseSearchBar onChanged={(t) => c.searchCityOrPlace(t)} testId="obtaining-city-search" />}
        searchBarHeight={SEARCH_BAR_HEIGHT}
      />
      {items.length > 0 ? (
        <BaseList
          items={items}
          onTap={(id) => c.changeCityOrPlace(id)}
          className="obtaining-list"
          testId="obtaining-city-list"
        />
      ) : (
        <NothingFound />
      )}
    </div>
  );
});

const PlacesPage = observer(function PlacesPage({ c }: { c: ObtainingController }) {
  // The city is null when the showcase has no cities or the selected id is unknown. It goes to
  // toMap, where a city limits the map to that city's venues among those listed.
  const city = c.city;
  return (
    <div className="obtaining-half" data-testid="obtaining-places">
      <BaseAppBar
        title={c.pageTitle}
        subtitle={tr('select-address')}
        actions={[<MapButton key="map" onPressed={() => void c.toMap(city)} />]}
        searchBar={<BaseSearchBar onChanged={(t) => c.searchPlace(t)} testId="obtaining-place-search" />}
        searchBarHeight={SEARCH_BAR_HEIGHT}
        onBack={c.onBack ?? undefined}
      />
      {c.places.length > 0 ? (
        <BaseList
          items={placeItems(c)}
          onTap={(id) => void c.viewPlace(id)}
          className="obtaining-list"
          testId="obtaining-place-list"
        />
      ) : (
        <NothingFound />
      )}
    </div>
  );
});

/** Two pages side by side, moved only by code: the cities, then the venues of one. */
export const ObtainingPage = observer(function ObtainingPage() {
  const c = useRouteController(Controller);
  // Nothing can be drawn until the route's controller is there.
  if (!c) return null;
  // Page 1 shifts the track by -50% of its own width, which is one of its two halves; page 0
  // leaves it at 0%. Both halves stay mounted during the move, so search text and scrolling are
  // not lost by unmounting. The half out of view is inert and hidden from assistive technology,
  // otherwise focus could land on controls off screen.
  return (
    <IonPage id="obtaining-page">
      <BaseBackground className="obtaining-page">
        <div className="obtaining-viewport">
          <div
            className="obtaining-track"
            style={{ transform: `translateX(${-50 * c.page}%)`, transitionDuration: `${PAGE_MOVE_MS}ms` }}
          >
            <div className="obtaining-slot" inert={c.page !== 0} aria-hidden={c.page !== 0}>
              <CitiesPage c={c} />
            </div>
            <div className="obtaining-slot" inert={c.page !== 1} aria-hidden={c.page !== 1}>
              <PlacesPage c={c} />
            </div>
          </div>
        </div>
      </BaseBackground>
    </IonPage>
  );
});
