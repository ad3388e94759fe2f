import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '@/core/useTranslation';
import { ActivityIndicator, Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';
import { useAppSelector } from '@/app/hooks';
import { goBack, navigate } from '@/app/navigation';
import type { MainScreenProps } from '@/app/routes';
import { ODR_TOUR } from '@/app/constants';
import { setOrderSelected, type AppState } from '@/app/store';
import { getImage } from '@/core/images';
import { decodePolyline } from '@/core/polyline';
import { color, textSize } from '@/core/theme';
import MyLocationButton from '@/ui/MyLocationButton';
import ScreenTop from '@/ui/ScreenTop';
import { showAlert } from '@/platform/alert';
import { showToast } from '@/platform/toast';
import { useReducedMotion } from '@/platform/motion/useReducedMotion';
import { device } from '@/platform/device';
import * as location from '@/platform/location';
import { MapView, type MapLine, type MapSymbol, type MapViewHandle, type Region } from '@/platform/map';
import { useScreenState } from '@/core/screenState';
import BackArrow from '@/screens/shared/BackArrow';
import { createOrderFlow } from './orderFlow';
import { START_PROMPT, TARGET_PROMPT } from './orderState';
import { ORDER_MAP_IMAGES, ORDER_PIN_HEIGHT, orderMapCamera, orderPin } from './orderMap';
import { isSet } from './place';
import VehicleFooter from './VehicleFooter';
import { useTourOfLink } from './useTourOfLink';
import { loadVehicleModeButtonList, withFares } from './vehicles';
import { useFlow } from '@/core/useFlow';
import { useAfterNextPaint } from '@/core/useAfterNextPaint';

/** Room kept free around a fitted route: the cards over the map, and the pins' own height. */
const ROUTE_MARGIN = 12;
const ROUTE_SIDE_PADDING = 48;

const SLIDE_MS = 500;
const SLIDE_BACK_DELAY_MS = 1000;

/** The order screen: a map with a centre pin, the point card, and the vehicle footer. */
export default function Delivery({ route }: MainScreenProps<'Delivery'>) {
  // A tour booking names its package; it has no drop-off, and shows the package's prices.
  const tourId = route.params?.tourId;
  const isTour = tourId !== undefined;
  const tour = useTourOfLink(tourId);
  const store = useStore<AppState>();
  const flow = useFlow(createOrderFlow, {
    getState: store.getState,
    dispatch: store.dispatch as (action: unknown) => unknown,
    navigate,
    alert: showAlert,
    notify: (text) => showToast(text, { duration: 4000 }),
    location,
    deviceKind: device.kind,
  });
  const state = useScreenState(flow.state);
  const t = useTranslation();
  const orderSelected = useAppSelector((app) => app.orderSelected);
  const appConfig = useAppSelector((app) => app.appConfig);
  const map = useRef<MapViewHandle>(null);
  const [initialCamera] = useState(() =>
    orderMapCamera(store.getState().MyLocation, store.getState().appConfig),
  );
  // How far the point card reaches down and the footer up, so a fitted route stays clear of both.
  const [cardBottom, setCardBottom] = useState(190);
  const [footerTop, setFooterTop] = useState(270);

  // While a finger is on the map the card and the footer slide out of its way.
  const [hidden] = useState(() => new Animated.Value(0));
  const [cardShift] = useState(() => hidden.interpolate({ inputRange: [0, 1], outputRange: [0, -240] }));
  const [footerShift] = useState(() => hidden.interpolate({ inputRange: [0, 1], outputRange: [0, 320] }));
  const slideBack = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // With less motion asked for, they step out of the way and back instead of sliding.
  const reducedMotion = useReducedMotion();
  const slide = (to: number) =>
    Animated.timing(hidden, {
      toValue: to,
      duration: reducedMotion ? 0 : SLIDE_MS,
      useNativeDriver: false,
    }).start();
  const onMapTouch = () => {
    clearTimeout(slideBack.current);
    slide(1);
  };
  const onMapRelease = () => {
    clearTimeout(slideBack.current);
    slideBack.current = setTimeout(() => slide(0), SLIDE_BACK_DELAY_MS);
  };
  useEffect(() => () => clearTimeout(slideBack.current), []);

  // A booking opened by its address (a reload, a link) still books the tour: the mode the home
  // screen's tile set is gone with the restart.
  useEffect(() => {
    if (isTour && store.getState().orderSelected !== ODR_TOUR) store.dispatch(setOrderSelected(ODR_TOUR));
  }, [isTour, store]);

  useEffect(() => {
    void flow.onShown();
  }, [flow]);
  useEffect(() => flow.setTour(tour), [flow, tour]);

  // The picker and the note page hand their result back as a parameter of this screen.
  const handed = route.params?.handBack;
  useEffect(() => flow.handedBack(handed), [flow, handed]);

  useEffect(() => {
    if (state.flight)
      map.current?.flyTo({ center: state.flight.center, zoom: state.flight.zoom, duration: 2000 });
  }, [state.flight]);
  // A new route's fit and line come a frame after its fares (see useAfterNextPaint).
  const overview = useAfterNextPaint(state.overview);
  useEffect(() => {
    // Clear of the point card above and the footer below, so that both pins show whole: a pin
    // stands on its point, so the card's side needs its height as well.
    if (overview)
      map.current?.fitBounds(overview.points, {
        padding: {
          top: cardBottom + ORDER_PIN_HEIGHT + ROUTE_MARGIN,
          bottom: footerTop + ROUTE_MARGIN,
          left: ROUTE_SIDE_PADDING,
          right: ROUTE_SIDE_PADDING,
        },
        duration: 1000,
      });
    // Played once per overview: a card that changes size later does not move the map again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [overview]);

  // A position the start-up finds after this screen opened still places the pickup.
  const myLocation = useAppSelector((app) => app.MyLocation);
  useEffect(() => {
    if (myLocation.latitude && myLocation.longitude)
      flow.onDevicePosition([myLocation.longitude, myLocation.latitude]);
  }, [flow, myLocation]);

  const [mapUnavailable, setMapUnavailable] = useState(false);

  // The map and the footer are drawn again only when what they show changes: the screen's state
  // changes several times while it opens, most often in fields neither of them shows.
  const { nearbyDriver, startRegion, targetRegions, route: stateRoute } = state;
  const symbols = useMemo(() => {
    const list: MapSymbol[] = nearbyDriver.map((driver) => ({
      id: 'driver-' + driver.id,
      coordinate: driver.coordinate,
      image: driver.icon,
      size: 0.4,
      anchor: 'center',
    }));
    if (startRegion.Lat !== 0 && startRegion.Lng !== 0)
      list.push(orderPin('pickup', [startRegion.Lng, startRegion.Lat]));
    const target = targetRegions[0];
    if (target && target.Lat !== 0 && target.Lng !== 0)
      list.push(orderPin('dropoff', [target.Lng, target.Lat]));
    return list;
  }, [nearbyDriver, startRegion, targetRegions]);

  const drawnRoute = useAfterNextPaint(stateRoute);
  const lines = useMemo(() => {
    const points = decodePolyline(drawnRoute?.polyline);
    if (points.length < 2) return [];
    const line: MapLine = {
      id: 'route',
      coordinates: points.map((point) => [point.longitude, point.latitude]),
      color: color.redad.primary,
      width: 5,
    };
    return [line];
  }, [drawnRoute]);

  const buttons = useMemo(
    () =>
      withFares(
        loadVehicleModeButtonList(orderSelected, appConfig.countryCode ?? '', appConfig.region ?? ''),
        stateRoute,
        tour,
      ),
    [orderSelected, appConfig.countryCode, appConfig.region, stateRoute, tour],
  );
  const onRegionDidChange = useCallback((region: Region) => flow.onRegionDidChange(region.center), [flow]);
  const onMapUnavailable = useCallback(() => setMapUnavailable(true), []);
  const pinColor = state.indexMode === 0 ? color.redad.secondary : color.redad.primary;
  const grey = (text: string, prompt: string) => (text === prompt ? styles.prompt : styles.address);
  // The state keeps the prompts as made at start-up (in English), which is how a row knows it
  // has no place yet; the row shows them in the current language.
  const promptText = (text: string) =>
    text === START_PROMPT
      ? t('qev.label_choose_your_pickup_point')
      : text === TARGET_PROMPT
        ? `${t('qev.label_where_are_you_going')} (${t('qev.optional')})`
        : text;
  // A point being looked up says so in its row, with the chosen place's name when it has one.
  const rowText = (point: 'start' | 'target', text: string) =>
    state.lookingUp === point ? state.lookingName || t('qev.fetching_location') : promptText(text);
  const rowIcon = (point: 'start' | 'target', icon: React.ReactNode) =>
    state.lookingUp === point ? (
      <ActivityIndicator
        size="small"
        color={color.redad.primary}
        style={styles.rowIcon}
        accessibilityLabel={t('qev.fetching_location')}
        testID={`order-${point === 'start' ? 'pickup' : 'dropoff'}-looking`}
      />
    ) : (
      icon
    );

  return (
    <View style={styles.screen} testID="screen-Delivery">
      <View
        style={StyleSheet.absoluteFill}
        onTouchStart={onMapTouch}
        onTouchEnd={onMapRelease}
        onPointerDown={onMapTouch}
        onPointerUp={onMapRelease}
      >
        <MapView
          ref={map}
          style={StyleSheet.absoluteFill}
          testID="order-map"
          accessibilityLabel={t('qev.label_set_location')}
          initialCamera={initialCamera}
          images={ORDER_MAP_IMAGES}
          symbols={symbols}
          lines={lines}
          showUserLocation={device.kind === 'ios' || state.isPermissionGranted}
          followUserLocation={!isSet(state.startRegion)}
          onRegionDidChange={onRegionDidChange}
          onUserLocationUpdate={flow.onUserLocationUpdate}
          onUnavailable={onMapUnavailable}
        />
      </View>
      {mapUnavailable ? (
        <View style={styles.noMap} pointerEvents="none">
          <Text style={styles.noMapText} testID="order-map-unavailable" role="alert">
            {t('message.map_unavailable')}
          </Text>
        </View>
      ) : (
        <View style={styles.centrePin} pointerEvents="none">
          <Image
            source={getImage('icon_map_marker')}
            style={[styles.centrePinImage, { tintColor: pinColor }]}
          />
        </View>
      )}
      <View
        style={styles.top}
        pointerEvents="box-none"
        onLayout={(event) => setCardBottom(event.nativeEvent.layout.y + event.nativeEvent.layout.height)}
      >
        {/* The header's white fade starts below the status bar; the strip above it is white too. */}
        <ScreenTop colour={color.redad.white} barStyle="dark" />
        <View style={styles.header}>
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <Svg width="100%" height="100%" preserveAspectRatio="none">
              <LinearGradient id="order-header-fade" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={color.redad.white} stopOpacity={1} />
                <Stop offset="0.6" stopColor={color.redad.white} stopOpacity={0.85} />
                <Stop offset="1" stopColor={color.redad.white} stopOpacity={0} />
              </LinearGradient>
              <Rect x="0" y="0" width="100%" height="100%" fill="url(#order-header-fade)" />
            </Svg>
          </View>
          <BackArrow onPress={goBack} testID="order-back" color={color.redad.black} />
          <Text style={styles.title} numberOfLines={1} testID="order-title">
            {state.isLoading ? t('qev.fetching_location') : t('qev.label_set_location')}
          </Text>
          {state.isLoading && (
            <ActivityIndicator
              accessibilityLabel={t('qev.loading')}
              size="small"
              color={color.redad.primary}
              testID="order-busy"
            />
          )}
          {state.isLoadingDriverNearby && (
            <ActivityIndicator
              accessibilityLabel={t('qev.loading')}
              size="small"
              color={color.redad.secondary}
            />
          )}
        </View>
        <Animated.View
          style={[
            styles.card,
            {
              transform: [{ translateY: cardShift }],
            },
          ]}
        >
          <View style={styles.cardRow}>
            <Pressable
              testID="order-pickup"
              accessibilityRole="button"
              accessibilityLabel={t('qev.label_choose_your_pickup_point')}
              onPress={flow.startLocation}
              style={styles.rowPress}
            >
              {rowIcon(
                'start',
                <Image
                  source={getImage('icon_dot')}
                  style={[styles.rowIcon, { tintColor: color.redad.secondary }]}
                />,
              )}
              <Text
                style={grey(state.lookingUp === 'start' ? '' : state.startLocationName, START_PROMPT)}
                numberOfLines={1}
                testID="order-pickup-text"
              >
                {rowText('start', state.startLocationName)}
              </Text>
            </Pressable>
            <Pressable
              testID="order-note"
              accessibilityRole="button"
              accessibilityLabel={t('qev.label_add_notes')}
              onPress={flow.addNotes}
              hitSlop={8}
            >
              <Image
                source={getImage('icon_note')}
                style={[styles.rowIcon, { tintColor: color.redad.primary }]}
              />
            </Pressable>
          </View>
          {!isTour && (
            <Pressable
              testID="order-dropoff"
              accessibilityRole="button"
              accessibilityLabel={t('qev.label_where_are_you_going')}
              accessibilityState={{ disabled: state.isLoading }}
              onPress={flow.targetLocation}
              style={[styles.cardRow, styles.rowPress, styles.divider]}
            >
              {rowIcon(
                'target',
                <Image
                  source={getImage('icon_map_marker')}
                  style={[styles.rowIcon, { tintColor: color.redad.primary }]}
                />,
              )}
              <Text
                style={grey(state.lookingUp === 'target' ? '' : state.targetLocationName, TARGET_PROMPT)}
                numberOfLines={1}
                testID="order-dropoff-text"
              >
                {rowText('target', state.targetLocationName)}
              </Text>
            </Pressable>
          )}
        </Animated.View>
      </View>
      <Animated.View
        style={[styles.bottom, { transform: [{ translateY: footerShift }] }]}
        pointerEvents="box-none"
        onLayout={(event) => setFooterTop(event.nativeEvent.layout.height)}
      >
        <MyLocationButton testID="order-my-location" onPress={flow.myLocation} style={styles.myLocation} />
        <VehicleFooter
          buttons={buttons}
          vehicleMode={state.vehicleMode}
          isLoading={state.isLoading}
          orderWaiting={state.orderWaiting}
          onSelect={flow.selectVehicleMode}
          onOrder={flow.orderTx}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.redad.whiteSmoke },
  centrePin: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noMap: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  noMapText: { fontSize: textSize.l, lineHeight: 22, textAlign: 'center', color: color.redad.black },
  // The tip of the picture sits on the map's centre.
  centrePinImage: { width: 36, height: 36, marginBottom: 36, resizeMode: 'contain' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingTop: 6,
    paddingBottom: 14,
    gap: 6,
  },
  title: { flex: 1, fontSize: textSize.xxl, fontWeight: 'bold', color: color.redad.black },
  card: {
    marginHorizontal: 12,
    marginTop: 6,
    borderRadius: 10,
    backgroundColor: color.redad.white,
    paddingHorizontal: 12,
    shadowColor: color.redad.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 6,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.redad.grayLight },
  rowIcon: { width: 18, height: 18, marginRight: 10, resizeMode: 'contain' },
  prompt: { flex: 1, color: color.redad.gray },
  address: { flex: 1, color: color.redad.black },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  myLocation: { alignSelf: 'flex-end', margin: 12 },
});
