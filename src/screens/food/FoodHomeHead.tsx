/*
 * Draws what stands above the restaurant rows: a banner carousel over a coloured oval, then the
 * category tiles, then the cuisine strip. It keeps no data of its own: values come in from the
 * food home's state, and presses leave through three callbacks. Banners, tiles and tags have
 * separate readiness flags, so one part can appear while another is still waiting. Banner and oval
 * sizes follow from the window width.
 */
import React from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { getSizedImage } from '@/core/images';
import { useTranslation } from '@/core/useTranslation';
import { color } from '@/core/theme';
import { device } from '@/platform/device';
import Carousel from '@/ui/Carousel';
import SkeletonPlaceholder from '@/ui/SkeletonPlaceholder';
import type { BannerEntry } from '@/screens/browse/bannerLoader';
import { _handleImgUrl, type CategoryTile, type Tag } from '@/screens/browse/catalogue';
import TileGrid from '@/screens/browse/TileGrid';
import CuisineStrip from './CuisineStrip';
import type { FoodHomeState } from './foodHomeFlow';

/**
 * Taken off the window width for a banner page: 390 gives 360, which leaves 15 on either side once
 * centred.
 */
const BANNER_MARGIN = 30;

/**
 * Picked from the flow's state type, so renaming or retyping one of these fields there shows up
 * here as a type error.
 */
type Props = Pick<
  FoodHomeState,
  'adBanner' | 'adBannerReady' | 'categoryMenu' | 'loadingCategory' | 'tagsMenu' | 'loadingTags'
> & {
  /**
   * Receives the whole tile; the caller adds the kind of query.
   */
  onTile: (tile: CategoryTile) => void;
  onTag: (tag: Tag) => void;
  onSeeAll: () => void;
};

/** What the food home's list opens with: the banners on a green oval, the category tiles, the cuisines. */
export default function FoodHomeHead({
  adBanner,
  adBannerReady,
  categoryMenu,
  loadingCategory,
  tagsMenu,
  loadingTags,
  onTile,
  onTag,
  onSeeAll,
}: Props) {
  const t = useTranslation();
  const { width } = useWindowDimensions();
  const pageWidth = width - BANNER_MARGIN;
  // At a width of 400 the oval is 560 wide and starts at -80, so it passes each edge by 80. It is
  // 400 high and starts at -220, which leaves 180 visible below the top. The banner box is 225 +
  // 20 = 245 high and its pictures are 225 - 30 = 195. The carousel gets an empty list until the
  // banners are ready.
  return (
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
          items={adBannerReady ? adBanner : []}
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
      {loadingCategory ? (
        <SkeletonPlaceholder skeletonTitle skeletonGrid2x3 />
      ) : (
        <TileGrid
          title={t('qev.explore_categories')}
          items={categoryMenu.map((tile) => ({
            key: tile.name[1],
            name: tile.title,
            picture: _handleImgUrl(tile.image),
            // The grid's item carries just key, name and picture, so the closure keeps the full
            // tile for the callback. The key is the second part of the tile's `name` pair, for
            // example 'nearme'.
            onPress: () => onTile(tile),
          }))}
          testID="foodhome-tile"
        />
      )}
      {loadingTags ? (
        <SkeletonPlaceholder skeletonTitle skeletonGrid2x3 />
      ) : (
        <CuisineStrip tags={tagsMenu} onTag={onTag} onSeeAll={onSeeAll} />
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` does the clipping. The oval is positioned absolutely, so it takes no room
 * and the banner is laid out over it.
 */
const styles = StyleSheet.create({
  head: { overflow: 'hidden' },
  oval: { position: 'absolute', backgroundColor: color.redad.primary },
  banner: { alignItems: 'center', paddingTop: 10 },
  bannerPicture: { borderWidth: 2, borderColor: color.redad.white, borderRadius: 10 },
});
