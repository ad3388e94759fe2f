/*
 * Shows the food home as one scrolling list, with the head above the restaurant rows and the tag
 * sheet and "Top" button laid over it. What is shown comes from two states of one flow:
 * `flow.state` feeds the head, the sheet and the button, `flow.list.state` the rows and their
 * loading signs. Presses, scrolling and the end of the list go back to the flow, which changes
 * those states or navigates. Loading begins with `flow.start()` once the screen is mounted.
 */
import React, { useEffect, useRef } from 'react';
import { useTranslation } from '@/core/useTranslation';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useStore } from 'react-redux';
import { useAppSelector } from '@/app/hooks';
import { navigate } from '@/app/navigation';
import type { AppState } from '@/app/store';
import { isIphoneXorAbove } from '@/core/layout';
import { color, sizes } from '@/core/theme';
import { onBackKey } from '@/platform/backKey';
import { useScreenState } from '@/core/screenState';
import SkeletonPlaceholder from '@/ui/SkeletonPlaceholder';
import {
  pictureOf,
  QUERY_BY_FOOD_TAGS,
  QUERY_BY_TILE_CATEGORY,
  restoBase,
  type Place,
} from '@/screens/browse/catalogue';
import { createFoodHomeFlow } from './foodHomeFlow';
import { UpArrowIcon } from '@/screens/browse/icons';
import PlaceRow from '@/screens/browse/PlaceRow';
import ListTitle from '@/screens/browse/ListTitle';
import SearchBar from '@/screens/browse/SearchBar';
import { useFlow } from '@/core/useFlow';
import AllTagsSheet from './AllTagsSheet';
import FoodHomeHead from './FoodHomeHead';

/** The Zesta food home: banners, category tiles, cuisine tags and the restaurants near by. */
export default function FoodHome() {
  const store = useStore<AppState>();
  // The flow gets the store's `getState` and not a copy of the state, so it can read the values
  // current at the moment it needs them.
  const flow = useFlow(createFoodHomeFlow, { getState: store.getState, navigate });
  const state = useScreenState(flow.state);
  const listState = useScreenState(flow.list.state);
  const { height } = useWindowDimensions();
  const list = useRef<FlatList<Place>>(null);
  const t = useTranslation();
  const latLng = useAppSelector((app) => app.appConfig.latLng);
  // The store may hold no position, or hold it as text. '11.5564' becomes 11.5564, while a missing
  // or non-numeric value gives NaN and then 0, so the rows get numbers to measure from in either
  // case.
  const from = { lat: Number(latLng?.lat) || 0, lng: Number(latLng?.lng) || 0 };

  // Keyed on the flow, so a re-render caused by new state does not start the loading again.
  useEffect(() => {
    flow.start();
  }, [flow]);

  useEffect(() => {
    // The back key is taken over just while the sheet is open. What `onBackKey` returns serves as
    // the effect's cleanup, so the handler goes away when the sheet closes or the screen is left;
    // returning true reports the key as handled.
    if (!state.bToggleShowAllTags) return undefined;
    return onBackKey(() => {
      flow.showAllTags(false);
      return true;
    });
  }, [flow, state.bToggleShowAllTags]);

  // An element and not an inline component: a function created here would be a new component type
  // at each render, and React would remount the head, losing the state held by what it contains.
  // Tiles and tags share `navToListResto`; the second argument says which kind of entry is passed.
  const head = (
    <FoodHomeHead
      adBanner={state.adBanner}
      adBannerReady={state.adBannerReady}
      categoryMenu={state.categoryMenu}
      loadingCategory={state.loadingCategory}
      tagsMenu={state.tagsMenu}
      loadingTags={state.loadingTags}
      onTile={(tile) => flow.navToListResto(tile, QUERY_BY_TILE_CATEGORY)}
      onTag={(tag) => flow.navToListResto(tag, QUERY_BY_FOOD_TAGS)}
      onSeeAll={() => flow.showAllTags(true)}
    />
  );
  // The skeleton is for the first load. A refresh clears the rows with `loading` false and
  // `refreshing` true, so it shows the second branch with its spinner. The inner list has no rows
  // of its own; it carries the pull-to-refresh control, and `minHeight` leaves room for the pull.
  const empty = listState.loading ? (
    <SkeletonPlaceholder skeletonTitle skeletonListAvatar />
  ) : (
    <View>
      <ListTitle text={t('qev.available_resto')} />
      <FlatList
        data={[]}
        renderItem={null}
        testID="foodhome-empty-list"
        style={styles.emptyList}
        refreshControl={<RefreshControl refreshing={listState.refreshing} onRefresh={flow.list._onRefresh} />}
      />
    </View>
  );

  // The title is drawn with row 0, so it scrolls with the rows; the empty branch brings its own.
  // Keys join id and index, which keeps them distinct even if two pages bring the same restaurant.
  // Scrolling passes the window height as the limit for the button: at height 800 an offset of 801
  // shows it and 800 does not. The end of the list is reported from half a visible length away, so
  // the next page can be asked for early.
  return (
    <View style={styles.screen} testID="screen-FoodHome">
      <SearchBar hint={t('qev.label_search_restaurant')} testID="foodhome-search" />
      <FlatList<Place>
        ref={list}
        data={listState.rows}
        keyExtractor={(item, index) => `${item.id ?? 'row'}-${index}`}
        ListHeaderComponent={head}
        ListEmptyComponent={empty}
        renderItem={({ item, index }) => (
          <View>
            {index === 0 ? <ListTitle text={t('qev.available_resto')} /> : null}
            <PlaceRow
              place={item}
              name={String(item.restoname ?? '')}
              picture={pictureOf(restoBase(), item.img, 'zesta_default_resto_img')}
              from={from}
              onPress={() => flow.navToRestoDetails(item)}
              testID={`foodhome-resto-${item.id}`}
            />
          </View>
        )}
        ListFooterComponent={
          listState.refreshing && !listState.loading ? (
            <Text style={styles.loadingMore} testID="foodhome-loading-more">
              {t('qev.loading')}
            </Text>
          ) : null
        }
        onEndReached={flow.list.loadMoreListMenu}
        onEndReachedThreshold={0.5}
        onScroll={(event) => flow.onScroll(event.nativeEvent.contentOffset.y, height)}
        scrollEventThrottle={16}
        testID="foodhome-list"
      />
      {state.bToggleScrollToTop ? (
        <Pressable
          onPress={() => {
            // The ref is null while no list is mounted, hence the optional call.
            list.current?.scrollToOffset({ offset: 0, animated: true });
            // The button's visibility belongs to the flow, so the flow has to be told as well as
            // the list.
            flow.hideScrollToTop();
          }}
          accessibilityRole="button"
          accessibilityLabel="Top"
          testID="foodhome-scroll-top"
          style={[styles.scrollTop, sizes.boxShadow, { bottom: isIphoneXorAbove() ? 40 : 10 }]}
        >
          <UpArrowIcon color={color.redad.primary} />
        </Pressable>
      ) : null}
      <AllTagsSheet
        visible={state.bToggleShowAllTags}
        tags={state.tagsMenu}
        onTag={(tag) => flow.navToListResto(tag, QUERY_BY_FOOD_TAGS)}
        onClose={() => flow.showAllTags(false)}
      />
    </View>
  );
}

/**
 * `scrollTop` is a circle, its radius being half of 40. Its `bottom` is set where it is drawn,
 * since it depends on the device: 40 or 10.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.redad.white },
  emptyList: { minHeight: 120 },
  loadingMore: { textAlign: 'center', color: color.redad.gray, paddingVertical: 12 },
  scrollTop: {
    position: 'absolute',
    right: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: color.redad.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
