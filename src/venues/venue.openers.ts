import { HomeOpeners } from '../home/home.controller';

// The venue sheet loads on first use, not with the first screen.
HomeOpeners.pickPlace = async (place) => (await import('./place.sheet')).PlaceSheet.show(place);
