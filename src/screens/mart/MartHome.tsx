/*
 * Draws the shop categories as the header of one vertical list and the shops as its rows, so both
 * scroll together. The flow keeps two states, its own for the categories and its list's for the
 * shops, and each part swaps its skeleton for content when its own loading ends. An effect starts
 * the flow after the first render; from then on, category taps and reaching the end of the list
 * call back into it.
 */
import React, { useEffect } from 'react';
import { useTranslation } from '@/core/useTranslation';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { useAppSelector } from '@/app/hooks';
import { navigate } from '@/app/navigation';
import type { AppState } from '@/app/store';
import { sentenceCase } from '@/core/text';
import { color } from '@/core/theme';
import { useScreenState } from '@/core/screenState';
import { pictureOf, type Place } from '@/screens/browse/catalogue';
import PlaceRow from '@/screens/browse/PlaceRow';
import ListTitle from '@/screens/browse/ListTitle';
import SearchBar from '@/screens/browse/SearchBar';
import TileGrid from '@/screens/browse/TileGrid';
import SkeletonPlaceholder from '@/ui/SkeletonPlaceholder';
import { createMartHomeFlow, FEW_SHOPS } from './martHomeFlow';
import { DEFAULT_MART_PICTURE, martBase, martTagBase, QUERY_BY_MART_TAGS } from './martCatalogue';
import { useFlow } from '@/core/useFlow';

/** The Basko mart home: shop categories and the shops near by. */
export default function MartHome() {
  const store = useStore<AppState>();
  // The flow is handed the getter, not a snapshot, so whatever it reads from the store is current
  // at the moment of the call.
  const flow = useFlow(createMartHomeFlow, { getState: store.getState, navigate });
  const state = useScreenState(flow.state);
  const listState = useScreenState(flow.list.state);
  const t = useTranslation();
  const latLng = useAppSelector((app) => app.appConfig.latLng);
  // A missing or unreadable coordinate becomes 0: '11.56' gives 11.56, while undefined gives NaN
  // and then 0. Rows therefore get numbers even before a position is known.
  const from = { lat: Number(latLng?.lat) || 0, lng: Number(latLng?.lng) || 0 };

  // Starting belongs in an effect because a render may be repeated; this runs again only if a
  // different flow is handed over.
  useEffect(() => {
    flow.start();
  }, [flow]);

  // The header depends on the category state alone, so the grid can appear while the rows are
  // still a skeleton, or the other way round.
  const head = state.loadingCategory ? (
    <SkeletonPlaceholder skeletonTitle skeletonGrid2x3 />
  ) : (
    <TileGrid
      title={t('qev.explore_categories')}
      items={state.categoryMenu.map((category) => ({
        key: String(category.id),
        name: category.tags,
        picture: pictureOf(martTagBase(), category.img, 'icon_basko'),
        // The query type travels with the category: with 'tags' the list screen asks for this
        // tag's shops, with another value it would ask for every shop.
        onPress: () => flow.navToListMart(category, QUERY_BY_MART_TAGS),
      }))}
      testID="marthome-category"
    />
  );

  // The title hangs on row 0 and the closing line on the last row, so a single shop carries both
  // and an empty list neither. Keys join id and index, which keeps them distinct when a shop comes
  // twice or has no id. The loading footer waits until the first load is over, since the skeleton
  // already stands for that one.
  const rows = listState.rows;
  return (
    <View style={styles.screen} testID="screen-MartHome">
      <SearchBar hint={t('qev.search_mart_item')} testID="marthome-search" />
      <FlatList<Place>
        data={rows}
        keyExtractor={(item, index) => `${item.id ?? 'row'}-${index}`}
        ListHeaderComponent={head}
        ListEmptyComponent={
          listState.loading ? <SkeletonPlaceholder skeletonTitle skeletonListAvatar /> : null
        }
        renderItem={({ item, index }) => (
          <View>
            {index === 0 ? <ListTitle text={t('qev.available_mart')} /> : null}
            <PlaceRow
              place={item}
              name={String(item.mart_name ?? '')}
              picture={pictureOf(martBase(), item.img, DEFAULT_MART_PICTURE)}
              from={from}
              testID={`marthome-mart-${item.id}`}
            />
            {index === rows.length - 1 && rows.length < FEW_SHOPS ? (
              <Text style={styles.more} testID="marthome-more-to-come">
                {sentenceCase(t('qev.label_more_merchant_to_come'))}
              </Text>
            ) : null}
          </View>
        )}
        ListFooterComponent={
          listState.refreshing && !listState.loading ? (
            <Text style={styles.more} testID="marthome-loading-more">
              {t('qev.loading')}
            </Text>
          ) : null
        }
        onEndReached={flow.list.loadMoreListMenu}
        onEndReachedThreshold={0.5}
        testID="marthome-list"
      />
    </View>
  );
}

/**
 * `more` styles both the closing line and the loading footer, so a change to it shows in both
 * places.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.redad.white },
  more: { textAlign: 'center', color: color.redad.gray, paddingVertical: 16 },
});
