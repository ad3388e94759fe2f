import React from 'react';
import type { MainScreenProps } from '@/app/routes';
import { useStore } from 'react-redux';
import type { AppState } from '@/app/store';
import { entryOfLink, pictureOf, type ListLink, type Place } from '@/screens/browse/catalogue';
import { positionOf } from '@/screens/browse/browseDeps';
import ShopListScreen from '@/screens/browse/ShopListScreen';
import { DEFAULT_MART_PICTURE, listMartQueryParams, martBase, QUERY_SHOW_ALL_MART } from './martCatalogue';

/** The shops of one category (or all of them); rows open nothing yet. Also shown as MartDetails. */
export default function ListMart({ route }: MainScreenProps<'ListMart' | 'MartDetails'>) {
  const store = useStore<AppState>();
  // An address opened from outside may carry none of the list's parameters.
  const link: Partial<ListLink> = route.params ?? {};
  const position = positionOf(store.getState());
  return (
    <ShopListScreen
      queryParams={link.query ? listMartQueryParams(entryOfLink(link), link.query, position) : undefined}
      fallbackParams={listMartQueryParams({}, QUERY_SHOW_ALL_MART, position)}
      rowsField="mart_data"
      label="Mart list"
      defaultHeaderTitle="qev.label_list_mart"
      emptyText="qev.label_nodata_nearme2"
      nameOf={(place: Place) => String(place.mart_name ?? '')}
      pictureOf={(place: Place) => pictureOf(martBase(), place.img, DEFAULT_MART_PICTURE)}
      testID={route.name === 'MartDetails' ? 'MartDetails' : 'ListMart'}
    />
  );
}
