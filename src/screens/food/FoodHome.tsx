import React, { useEffect, useRef } from 'react';
import { useTranslation } from '@/core/useTranslation';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import MotionModal from '@/ui/MotionModal';
import { useStore } from 'react-redux';
import { useAppSelector } from '@/app/hooks';
import { navigate } from '@/app/navigation';
import type { AppState } from '@/app/store';
import { getSizedImage } from '@/core/images';
import { device } from '@/platform/device';
import { isIphoneXorAbove } from '@/core/layout';
import { color, sizes, textSize } from '@/core/theme';
import { onBackKey } from '@/platform/backKey';
import { useScreenState } from '@/core/screenState';
import BackArrow from '@/screens/shared/BackArrow';
import Carousel from '@/ui/Carousel';
import SkeletonPlaceholder from '@/ui/SkeletonPlaceholder';
import type { BannerEntry } from '@/screens/browse/bannerLoader';
import {
  _handleImgUrl,
  foodTagBase,
  pictureOf,
  QUERY_BY_FOOD_TAGS,
  QUERY_BY_TILE_CATEGORY,
  restoBase,
  type Place,
  type Tag,
} from '@/screens/browse/catalogue';
import { createFoodHomeFlow, TAG_STRIP_LENGTH } from './foodHomeFlow';
import { UpArrowIcon } from '@/screens/browse/icons';
import PlaceRow from '@/screens/browse/PlaceRow';
import TagTile from './TagTile';
import SearchBar from '@/screens/browse/SearchBar';
import TileGrid from '@/screens/browse/TileGrid';
import { useFlow } from '@/core/useFlow';

const BANNER_MARGIN = 30;

/** The Zesta food home: banners, category tiles, cuisine tags and the restaurants near by. */
export default function FoodHome() {
  const store = useStore<AppState>();
  const flow = useFlow(createFoodHomeFlow, { getState: store.getState, navigate });
  const state = useScreenState(flow.state);
  const listState = useScreenState(flow.list.state);
  const { width, height } = useWindowDimensions();
  const list = useRef<FlatList<Place>>(null);
  const t = useTranslation();
  const latLng = useAppSelector((app) => app.appConfig.latLng);
  const from = { lat: Number(latLng?.lat) || 0, lng: Number(latLng?.lng) || 0 };

  useEffect(() => {
    flow.start();
  }, [flow]);

  useEffect(() => {
    if (!state.bToggleShowAllTags) return undefined;
    return onBackKey(() => {
      flow.showAllTags(false);
      return true;
    });
  }, [flow, state.bToggleShowAllTags]);

  const pageWidth = width - BANNER_MARGIN;
  const tagPicture = (tag: Tag, fallback: string) => pictureOf(foodTagBase(), tag.img, fallback);

  const head = (
    // The green oval is wider than the window; the head clips it, so the list never slides sideways.
    <View style={styles.head}>
      <View
        style={[
          styles.oval,
          { width: width * 1.4, height: width, borderRadius: width, left: -width * 0.2, top: -0.55 * width },
        ]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <View style={[styles.banner, { height: 0.5625 * width + 20 }]} testID="foodhome-banner">
        <Carousel<BannerEntry>
          items={state.adBannerReady ? state.adBanner : []}
          pageWidth={pageWidth}
          interval={5000}
          testID="foodhome-banner"
          itemLabel={(_item, index) => `Zesta ${index + 1}`}
          renderItem={(item) => (
            <Image
              source={getSizedImage(item.img, pageWidth, device.pixelRatio())}
              style={[styles.bannerPicture, { width: pageWidth, height: 0.5625 * width - 30 }]}
              resizeMode="cover"
            />
          )}
        />
      </View>
      {state.loadingCategory ? (
        <SkeletonPlaceholder skeletonTitle skeletonGrid2x3 />
      ) : (
        <TileGrid
          title={t('qev.explore_categories')}
          items={state.categoryMenu.map((tile) => ({
            key: tile.name[1],
            name: tile.title,
            picture: _handleImgUrl(tile.image),
            onPress: () => flow.navToListResto(tile, QUERY_BY_TILE_CATEGORY),
          }))}
          testID="foodhome-tile"
        />
      )}
      {state.loadingTags ? (
        <SkeletonPlaceholder skeletonTitle skeletonGrid2x3 />
      ) : (
        <View style={styles.section}>
          <View style={styles.titleLine}>
            <Text style={styles.title}>{t('qev.choose_cuisine')}</Text>
            <Pressable
              onPress={() => flow.showAllTags(true)}
              accessibilityRole="link"
              accessibilityLabel={t('qev.see_all')}
              testID="foodhome-see-all"
              hitSlop={8}
            >
              <Text style={styles.link}>{t('qev.see_all')}</Text>
            </Pressable>
          </View>
          {state.tagsMenu.length === 0 ? (
            <Text style={styles.noData} testID="foodhome-tags-empty">
              {t('qev.label_nodata_nearme')}
            </Text>
          ) : (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="foodhome-tags">
              {state.tagsMenu.slice(0, TAG_STRIP_LENGTH).map((tag) => (
                <TagTile
                  key={String(tag.id)}
                  name={tag.tags}
                  picture={tagPicture(tag, 'zesta_asian_food_icon')}
                  onPress={() => flow.navToListResto(tag, QUERY_BY_FOOD_TAGS)}
                  testID={`foodhome-tag-${tag.id}`}
                />
              ))}
            </ScrollView>
          )}
        </View>
      )}
    </View>
  );

  let empty: React.ReactElement;
  if (listState.loading) {
    empty = <SkeletonPlaceholder skeletonTitle skeletonListAvatar />;
  } else {
    empty = (
      <View>
        <Text style={[styles.title, styles.listTitle]}>{t('qev.available_resto')}</Text>
        <FlatList
          data={[]}
          renderItem={null}
          testID="foodhome-empty-list"
          style={styles.emptyList}
          refreshControl={
            <RefreshControl refreshing={listState.refreshing} onRefresh={flow.list._onRefresh} />
          }
        />
      </View>
    );
  }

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
            {index === 0 ? (
              <Text style={[styles.title, styles.listTitle]}>{t('qev.available_resto')}</Text>
            ) : null}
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
            list.current?.scrollToOffset({ offset: 0, animated: true });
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
      <MotionModal
        visible={state.bToggleShowAllTags}
        animationType="slide"
        onRequestClose={() => flow.showAllTags(false)}
        testID="foodhome-all-tags"
      >
        <View style={styles.sheet}>
          <View style={styles.sheetHeader}>
            <BackArrow onPress={() => flow.showAllTags(false)} testID="foodhome-all-tags-back" />
            <Text style={styles.sheetTitle} accessibilityRole="header">
              Cuisine
            </Text>
            <View style={styles.sheetHeaderGap} />
          </View>
          <ScrollView contentContainerStyle={styles.allTags}>
            {state.tagsMenu.map((tag) => (
              <View key={String(tag.id)} style={styles.allTagCell}>
                <TagTile
                  name={tag.tags}
                  picture={tagPicture(tag, 'icon_zesta')}
                  onPress={() => flow.navToListResto(tag, QUERY_BY_FOOD_TAGS)}
                  testID={`foodhome-all-tag-${tag.id}`}
                />
              </View>
            ))}
          </ScrollView>
        </View>
      </MotionModal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.redad.white },
  head: { overflow: 'hidden' },
  oval: { position: 'absolute', backgroundColor: color.redad.primary },
  banner: { alignItems: 'center', paddingTop: 10 },
  bannerPicture: { borderWidth: 2, borderColor: color.redad.white, borderRadius: 10 },
  section: { paddingHorizontal: 10, paddingTop: 12 },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  title: { fontWeight: 'bold', fontSize: textSize.l, color: color.redad.black },
  listTitle: { paddingHorizontal: 10, paddingTop: 16, paddingBottom: 4 },
  link: { color: color.redad.primary, fontWeight: 'bold' },
  noData: { color: color.redad.gray, paddingVertical: 16, textAlign: 'center' },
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
  sheet: { flex: 1, backgroundColor: color.redad.white },
  sheetHeader: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.redad.primary,
  },
  sheetTitle: {
    flex: 1,
    textAlign: 'center',
    color: color.redad.white,
    fontSize: textSize.xxl,
    fontWeight: 'bold',
  },
  sheetHeaderGap: { width: 40 },
  allTags: { flexDirection: 'row', flexWrap: 'wrap', padding: 6 },
  allTagCell: { width: '33.33%', alignItems: 'center' },
});
