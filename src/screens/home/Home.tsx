/*
 * Draws the home tab and connects it to the flow that holds its logic. The flow is given the
 * store, navigation, alerts and a socket client; its state comes back through useScreenState, and
 * presses and typing go to its methods. Store values that affect the drawing are read through
 * selectors, so the tiles and the map's aim follow the country, city and position. A promise made
 * on the first render links the two sides: the effect that readies the order map settles it, and
 * the flow receives it as nextTapReady.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { useTranslation } from '@/core/useTranslation';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { useAppSelector } from '@/app/hooks';
import { navigate } from '@/app/navigation';
import type { AppState } from '@/app/store';
import { getImage, getSizedImage } from '@/core/images';
import { createSocketClient } from '@/core/socket';
import { color, sizes, textSize } from '@/core/theme';
import { showAlert } from '@/platform/alert';
import { device } from '@/platform/device';
import { preloadMap } from '@/platform/map';
import { preloadPictures } from '@/platform/pictures';
import { fetchingFirst } from '@/app/nextTapFirst';
import { useScreenState } from '@/core/screenState';
import Carousel, { CAROUSEL_DOTS_HEIGHT } from '@/ui/Carousel';
import ScreenTop from '@/ui/ScreenTop';
import { ORDER_MAP_IMAGES, orderMapCamera, orderMapFirstSymbols } from '@/screens/order/orderMap';
import { createHomeFlow, homeTiles, type BannerEntry, type HomeTile } from './homeFlow';
import { useFlow } from '@/core/useFlow';

/**
 * Taken off the window width as a whole. As the banner is centred, 15 points stay free on each
 * side.
 */
const BANNER_MARGIN = 30;
/**
 * Pulls the header circle up so that only its lower part shows. At a width of 390 the circle spans
 * from -225 to 165, leaving 165 points in view.
 */
const HEADER_TOP = -225;
/**
 * Height over width, 9 to 16. A window 390 wide gives a page width of 360 and a height of 202.5,
 * rounded to 203.
 */
const BANNER_ASPECT = 0.5625;

/** The home tab: banners, the promotion code box and the service tiles. */
export default function Home() {
  // Taking the store itself subscribes to nothing. The flow reads the current state through
  // getState when it needs it, while the selectors further down cause the redraws.
  const store = useStore<AppState>();
  // The hook renders again when the window changes size, for example on rotation, so every size
  // derived from it follows.
  const { width } = useWindowDimensions();
  const pageWidth = width - BANNER_MARGIN;
  const bannerHeight = Math.round(BANNER_ASPECT * pageWidth);
  // The order map, readied where the device was last seen (see below): its first readying is
  // what the banners wait for. The order screen's chunk is fetched first by the prefetches.
  const [mapReady] = useState(() => {
    // The "!" is sound because a promise runs its executor at once, so ready is assigned before
    // the object is returned.
    let ready!: (first: Promise<void>) => void;
    const first = new Promise<void>((resolve) => (ready = (work) => void work.finally(resolve)));
    return { first, ready };
  });
  // The socket client is made with the flow, once.
  const flow = useFlow(() =>
    createHomeFlow({
      getState: store.getState,
      dispatch: store.dispatch,
      navigate,
      alert: showAlert,
      socket: createSocketClient(),
      deviceKind: device.kind,
      // Handed over as a function because the map work begins only in an effect, after this
      // render. Until then the promise is simply pending.
      nextTapReady: () => mapReady.first,
      // Uses the same sizing call as renderItem below, with page width and pixel ratio, so the
      // picture fetched ahead is the one the carousel then asks for.
      preloadBanners: (entries) =>
        preloadPictures(entries.map((entry) => getSizedImage(entry.img, pageWidth, device.pixelRatio()))),
    }),
  );
  // The other screens' chunks are fetched after the banners.
  useState(() => fetchingFirst(flow.bannersIn()));
  const state = useScreenState(flow.state);
  // Texts follow a change of language; the tiles follow the country and city.
  const t = useTranslation();
  const appConfig = useAppSelector((app) => app.appConfig);
  // The selected value is not kept. The subscription alone matters: it makes Home render again
  // when dataOrderTx changes.
  useAppSelector((app) => app.dataOrderTx);
  const myLocation = useAppSelector((app) => app.MyLocation);

  // Most visits go on to the order map: its chunk is fetched at once and the map readied while
  // Home is idle, where the device was last seen (aimed again when a later position comes in), or
  // at the centre of the city the app is in.
  const { cityName, countryCode } = appConfig;
  // Depends on the two strings and not on appConfig, so a new config object with the same city and
  // country does not ready the map again. A changed position does.
  useEffect(() => {
    mapReady.ready(
      preloadMap(
        orderMapCamera(myLocation, { cityName, countryCode }),
        ORDER_MAP_IMAGES,
        orderMapFirstSymbols(myLocation),
      ),
    );
  }, [myLocation, cityName, countryCode, mapReady]);
  // useCallback keeps the function the same between renders. A new one each time would make
  // useFocusEffect run again while the screen stays in focus. If onShown returns a function, it is
  // run when focus is lost or the screen goes away.
  useFocusEffect(useCallback(() => flow.onShown(), [flow]));

  // Worked out on each render from the config alone, so a change of country or city needs no extra
  // state to reach the tiles.
  const tiles = homeTiles(appConfig);
  const rows: HomeTile[][] = [];
  // Pairs the tiles: three become [a, b] and [c], since slice stops at the end of the list. The
  // lone tile of an odd count gets an empty filler beside it in the drawing below.
  for (let index = 0; index < tiles.length; index += 2) rows.push(tiles.slice(index, index + 2));

  // The header circle comes first in the scroll content, so the rest is drawn over it and it
  // scrolls along, hidden from screen readers as mere decoration. While the banners are not ready
  // the carousel is mounted with no items beside the waiting frame. A banner without a title is
  // announced by its place, counted from 1. The box and its button share promoCodeLoading, so the
  // lock, the grey look and the spinner come and go together.
  return (
    <View style={styles.screen}>
      {/* The green of the header's circle, carried up under the status bar. */}
      <ScreenTop colour={color.redad.primary} barStyle="light" />
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="screen-Home">
        <View
          style={[styles.headerShape, { width, height: width, borderRadius: width / 2 }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
        {/* The band keeps its place while the banners come, so the tiles below never move under a
          finger: an empty frame of the banners' size stands in until they are here. */}
        <View style={[styles.banner, { height: bannerHeight + CAROUSEL_DOTS_HEIGHT }]} testID="home-banner">
          {state.adBannerReady ? null : (
            <View
              testID="home-banner-waiting"
              style={[styles.bannerPicture, styles.bannerWaiting, { width: pageWidth, height: bannerHeight }]}
            />
          )}
          <Carousel<BannerEntry>
            // A rebuilt list starts again at its first page.
            key={state.adBanner.map((entry) => entry.img).join('|')}
            items={state.adBannerReady ? state.adBanner : []}
            pageWidth={pageWidth}
            interval={5000}
            testID="home-banner"
            itemLabel={(item, index) => item.title ?? `${t('title.promotions')} ${index + 1}`}
            renderItem={(item) => (
              <Image
                source={getSizedImage(item.img, pageWidth, device.pixelRatio())}
                style={[styles.bannerPicture, { width: pageWidth, height: bannerHeight }]}
                resizeMode="cover"
              />
            )}
          />
        </View>
        <View style={styles.promoRow}>
          <TextInput
            testID="home-promo-input"
            style={[styles.promoInput, state.promoCodeLoading && styles.promoInputBusy]}
            value={state.promoCode}
            onChangeText={flow.setPromoCode}
            placeholder={t('qev.promo_title')}
            placeholderTextColor={color.redad.grayDark}
            accessibilityLabel={t('qev.promo_title')}
            autoCapitalize="characters"
            autoCorrect={false}
            editable={!state.promoCodeLoading}
            returnKeyType="done"
            onSubmitEditing={() => void flow._onActivatePromo()}
          />
          <Pressable
            testID="home-promo-activate"
            accessibilityRole="button"
            accessibilityLabel={t('qev.activate')}
            accessibilityState={{ busy: state.promoCodeLoading }}
            onPress={() => void flow._onActivatePromo()}
            style={({ pressed }) => [styles.promoButton, pressed && styles.pressed]}
          >
            {state.promoCodeLoading ? (
              <ActivityIndicator testID="home-promo-busy" size="small" color={color.redad.white} />
            ) : (
              <Text style={styles.promoButtonText} numberOfLines={1}>
                {t('qev.activate')}
              </Text>
            )}
          </Pressable>
        </View>
        {rows.map((row) => (
          <View key={row.map((tile) => tile.mode).join('-')} style={styles.tileRow}>
            {row.map((tile) => (
              <Pressable
                key={tile.mode}
                testID={`home-tile-${tile.mode}`}
                accessibilityRole="button"
                accessibilityLabel={t(tile.name)}
                onPress={() => flow.navToOrderPage(tile)}
                style={({ pressed }) => [styles.tile, sizes.boxShadow, pressed && styles.pressed]}
              >
                <Image
                  source={getImage(tile.image)}
                  style={styles.tilePicture}
                  accessibilityIgnoresInvertColors
                />
                <Text style={styles.tileName}>{t(tile.name)}</Text>
              </Pressable>
            ))}
            {row.length === 1 ? <View style={styles.tileGap} /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Some values here depend on each other. The header circle is positioned absolutely so it takes no
 * room, and the content hides its overflow because the 1.4 stretch makes the circle wider than the
 * window. The promotion row clips its 70% and 30% halves to its rounded corners. A tile row's
 * margin of 10 plus a tile's 5 makes 15, in line with the promotion row. tileGap repeats the
 * tile's flex and margin, so a lone tile keeps half the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.redad.whiteSmoke },
  content: { paddingBottom: 24, overflow: 'hidden' },
  headerShape: {
    position: 'absolute',
    top: HEADER_TOP,
    left: 0,
    backgroundColor: color.redad.primary,
    transform: [{ scaleX: 1.4 }],
  },
  banner: { marginTop: 20, alignItems: 'center' },
  bannerPicture: { borderWidth: 3, borderColor: color.redad.white, borderRadius: 10 },
  bannerWaiting: { backgroundColor: color.redad.grayGainsboro },
  promoRow: {
    flexDirection: 'row',
    marginHorizontal: 15,
    marginTop: 8,
    height: 46,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: color.redad.white,
    borderWidth: 1,
    borderColor: color.redad.grayGainsboro,
  },
  promoInput: {
    width: '70%',
    paddingHorizontal: 12,
    fontSize: textSize.base,
    color: color.defaultColor,
    backgroundColor: color.redad.white,
  },
  promoInputBusy: { backgroundColor: color.redad.grayGainsboro, color: color.redad.gray },
  promoButton: {
    width: '30%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.redad.primary,
  },
  promoButtonText: { color: color.redad.white, fontWeight: 'bold', fontSize: textSize.base },
  tileRow: { flexDirection: 'row', marginHorizontal: 10, marginTop: 14 },
  tile: {
    flex: 1,
    marginHorizontal: 5,
    paddingVertical: 18,
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: color.redad.white,
  },
  tileGap: { flex: 1, marginHorizontal: 5 },
  tilePicture: { width: 72, height: 72, resizeMode: 'contain' },
  tileName: { marginTop: 10, fontWeight: 'bold', fontSize: textSize.base, color: color.defaultColor },
  pressed: { opacity: 0.7 },
});
