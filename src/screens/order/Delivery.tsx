import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from '@/core/useTranslation';
import { Animated, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { useAppSelector } from '@/app/hooks';
import { navigate } from '@/app/navigation';
import type { MainScreenProps } from '@/app/routes';
import { ODR_TOUR } from '@/app/constants';
import { setOrderSelected, type AppState } from '@/app/store';
import { color } from '@/core/theme';
import MyLocationButton from '@/ui/MyLocationButton';
import ScreenTop from '@/ui/ScreenTop';
import { showAlert } from '@/platform/alert';
import { showToast } from '@/platform/toast';
import { device } from '@/platform/device';
import * as location from '@/platform/location';
import { MapView, type Region } from '@/platform/map';
import { useScreenState } from '@/core/screenState';
import CentrePin from './CentrePin';
import OrderHeader from './OrderHeader';
import { createOrderFlow } from './orderFlow';
import { ORDER_MAP_IMAGES, orderMapCamera, orderRouteLines, orderSymbols } from './orderMap';
import { isSet } from './place';
import PointCard from './PointCard';
import VehicleFooter from './VehicleFooter';
import { useOrderCamera } from './useOrderCamera';
import { useSlideAway } from './useSlideAway';
import { useTourOfLink } from './useTourOfLink';
import { loadVehicleModeButtonList, withFares } from './vehicles';
import { useFlow } from '@/core/useFlow';
import { useAfterNextPaint } from '@/core/useAfterNextPaint';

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
  const [initialCamera] = useState(() =>
    orderMapCamera(store.getState().MyLocation, store.getState().appConfig),
  );
  const { map, onCardLayout, onFooterLayout } = useOrderCamera(state);

  // While a finger is on the map the card and the footer slide out of its way.
  const { cardShift, footerShift, onMapTouch, onMapRelease } = useSlideAway();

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
  const symbols = useMemo(
    () => orderSymbols({ nearbyDriver, startRegion, targetRegions }),
    [nearbyDriver, startRegion, targetRegions],
  );
  // A new route's line comes a frame after its fares (see useAfterNextPaint).
  const drawnRoute = useAfterNextPaint(stateRoute);
  const lines = useMemo(() => orderRouteLines(drawnRoute), [drawnRoute]);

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
      <CentrePin unavailable={mapUnavailable} picking={state.indexMode === 0 ? 'start' : 'target'} />
      <View style={styles.top} pointerEvents="box-none" onLayout={onCardLayout}>
        {/* The header's white fade starts below the status bar; the strip above it is white too. */}
        <ScreenTop colour={color.redad.white} barStyle="dark" />
        <OrderHeader isLoading={state.isLoading} isLoadingDriverNearby={state.isLoadingDriverNearby} />
        <PointCard
          startLocationName={state.startLocationName}
          targetLocationName={state.targetLocationName}
          lookingUp={state.lookingUp}
          lookingName={state.lookingName}
          isLoading={state.isLoading}
          isTour={isTour}
          shift={cardShift}
          onPickup={flow.startLocation}
          onNote={flow.addNotes}
          onDropoff={flow.targetLocation}
        />
      </View>
      <Animated.View
        style={[styles.bottom, { transform: [{ translateY: footerShift }] }]}
        pointerEvents="box-none"
        onLayout={onFooterLayout}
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
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  myLocation: { alignSelf: 'flex-end', margin: 12 },
});
