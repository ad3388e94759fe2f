import React from 'react';
import { useStore } from 'react-redux';
import { navigate } from '@/app/navigation';
import type { MainScreenProps } from '@/app/routes';
import type { AppState } from '@/app/store';
import {
  pictureOf,
  QUERY_SHOW_ALL_RESTO,
  restoBase,
  entryOfLink,
  restoLinkOf,
  type ListLink,
  type Place,
} from '@/screens/browse/catalogue';
import { listRestoQueryParams } from './foodHomeFlow';
import { positionOf } from '@/screens/browse/browseDeps';
import ShopListScreen from '@/screens/browse/ShopListScreen';

/** The restaurants of one tag, one category tile, or all of them; a row opens its menu. */
export default function ListResto({ route }: MainScreenProps<'ListResto'>) {
  const store = useStore<AppState>();
  // An address opened from outside may carry none of the list's parameters.
  const link: Partial<ListLink> = route.params ?? {};
  const position = positionOf(store.getState());
  return (
    <ShopListScreen
      queryParams={link.query ? listRestoQueryParams(entryOfLink(link), link.query, position) : undefined}
      fallbackParams={listRestoQueryParams({}, QUERY_SHOW_ALL_RESTO, position)}
      rowsField="resto_data"
      label="Resto list"
      defaultHeaderTitle="qev.label_list_resto"
      emptyText="qev.label_nodata_nearme"
      nameOf={(place: Place) => String(place.restoname ?? '')}
      pictureOf={(place: Place) => pictureOf(restoBase(), place.img, 'zesta_default_resto_img')}
      onRowPress={(place: Place) => navigate('RestoDetails', restoLinkOf(place))}
      testID="ListResto"
    />
  );
}
