import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '@/core/useTranslation';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import MotionModal from '@/ui/MotionModal';
import { useAppDispatch } from '@/app/hooks';
import { goBack, navigate } from '@/app/navigation';
import { setDataOrderTx, type AppStore } from '@/app/store';
import { getImage } from '@/core/images';
import { color, scrim, seeThrough, textSize } from '@/core/theme';
import MyLocationButton from '@/ui/MyLocationButton';
import ScreenTop from '@/ui/ScreenTop';
import WideButton from '@/ui/WideButton';
import { showAlert } from '@/platform/alert';
import { device } from '@/platform/device';
import { openDialler, openSms } from '@/platform/linking';
import { requestPermission } from '@/platform/location';
import { MapView, type MapViewHandle } from '@/platform/map';
import { loadDoorBell, playDoorBell } from '@/platform/sound';
import { useScreenState } from '@/core/screenState';
import QRCodeView from '@/ui/QRCodeView';
import { useStore } from 'react-redux';
import {
  createButtonHandler,
  DRIVER_ACTIONS,
  driverRowOf,
  fareTextOf,
  mapLinesOf,
  mapSymbolsOf,
  statusLineOf,
  VEHICLE_DOTS,
} from './driverPanel';
import { useFlow } from '@/core/useFlow';
import { createTrackingFlow } from './trackingFlow';
import { DRIVER_SEARCHING } from './trackingState';

const MAP_IMAGES = Object.fromEntries(
  ['icon_pin_yellow', 'icon_pin_green', 'icon_dot_car', ...Object.values(VEHICLE_DOTS)].map((key) => [
    key,
    getImage(key)!,
  ]),
);

/** The page of an order under way: the trip on the map, the driver and the actions at hand. */
export default function LockedActivity() {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const t = useTranslation();
  const flow = useFlow(() => {
    loadDoorBell();
    return createTrackingFlow({
      getOrder: () => store.getState().dataOrderTx,
      setDataOrderTx: (record) => dispatch(setDataOrderTx(record)),
      navigate,
      showMessage: (text) => showAlert(text),
      playDoorBell: () => void playDoorBell(),
      // Phones of the iOS kind give the map the position without a question from this page.
      requestPermission: () => (device.kind === 'ios' ? Promise.resolve(true) : requestPermission()),
    });
  });
  const [buttonHandler] = useState(() =>
    createButtonHandler({
      order: () => flow.state.get().passedDataOrder,
      profile: () => flow.state.get().driverProfile,
      officePhone: () => String(store.getState().appConfig.fetchedPhone ?? ''),
      navigate,
      openDialler,
      openSms,
      showAlert,
      cancelWaiting: flow.cancelWaiting,
    }),
  );
  const state = useScreenState(flow.state);
  const map = useRef<MapViewHandle>(null);

  useEffect(() => {
    void flow.start();
  }, [flow]);

  useEffect(() => {
    if (state.forcedGoBack) goBack();
  }, [state.forcedGoBack]);

  const firstRegion = useRef(state.region);
  useEffect(() => {
    if (state.region === firstRegion.current) return;
    map.current?.flyTo({ center: [state.region.Lng, state.region.Lat], zoom: 15 });
  }, [state.region]);

  const order = state.passedDataOrder;
  const symbols = useMemo(() => mapSymbolsOf(order, state.driverPosition), [order, state.driverPosition]);
  const lines = mapLinesOf(order, state, { primary: color.redad.primary, blue: color.redad.blue });
  const driver = driverRowOf(state.driverProfile, order);

  return (
    <View style={styles.screen} testID="screen-LockedActivity">
      <ScreenTop colour={color.redad.white} barStyle="dark" />
      <View style={styles.header}>
        <Image
          source={getImage('app_logo_2')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Tavi"
          testID="active-logo"
        />
      </View>
      <View style={styles.mapArea}>
        <MapView
          ref={map}
          style={StyleSheet.absoluteFill}
          testID="active-map"
          accessibilityLabel={statusLineOf(state)}
          initialCamera={{ center: [state.region.Lng, state.region.Lat], zoom: 15 }}
          images={MAP_IMAGES}
          symbols={symbols}
          lines={lines}
          showUserLocation={state.isPermissionGranted}
          followUserLocation
        />
        <MyLocationButton
          testID="active-my-location"
          onPress={flow.centreOnDriver}
          style={styles.myLocation}
        />
        {state.connectionLost ? (
          <View style={styles.offline} testID="active-connection-lost" accessibilityLiveRegion="polite">
            <Text style={styles.offlineText}>{t('qev.connection_lost')}</Text>
          </View>
        ) : null}
      </View>
      {state.driverStatus === DRIVER_SEARCHING ? (
        <View style={styles.panel} testID="active-searching">
          <Text style={styles.searching}>{t('qev.label_driver_searching')}</Text>
          <ActivityIndicator
            accessibilityLabel={t('qev.loading')}
            size="large"
            color={color.redad.primary}
            style={styles.spinner}
          />
          <WideButton
            testID="active-cancel-waiting"
            label={t('qev.btn_cancel_order')}
            onPress={flow.cancelWaiting}
            style={styles.wide}
          />
        </View>
      ) : (
        <View style={styles.panel} testID="active-driver-panel">
          <View style={styles.row}>
            <Text style={styles.fareLabel}>{t('qev.label_fare') + ' (Velto)'}</Text>
            <Text style={styles.fare} testID="active-fare">
              {fareTextOf(state)}
            </Text>
          </View>
          {order.data?.got_driver === true ? (
            <View style={[styles.row, styles.driverRow]} testID="active-driver-row">
              <Image
                source={getImage('default_user_pic')}
                style={styles.driverPic}
                accessibilityElementsHidden
                importantForAccessibility="no"
              />
              <Text style={styles.driverName} numberOfLines={1} testID="active-driver-name">
                {driver.name}
              </Text>
              <View style={styles.plateBox}>
                <Text style={styles.plate} numberOfLines={1} testID="active-driver-plate">
                  {driver.plate}
                </Text>
                <Text style={styles.txno} testID="active-txno">
                  {driver.txno}
                </Text>
              </View>
            </View>
          ) : null}
          <View style={styles.actions}>
            {DRIVER_ACTIONS.map(({ action, label, image }) => (
              <Pressable
                key={action}
                testID={`active-${action}`}
                accessibilityRole="button"
                accessibilityLabel={label()}
                onPress={() => void buttonHandler(action)}
                style={styles.action}
              >
                <Image source={getImage(image)} style={styles.actionImage} resizeMode="contain" />
                <Text style={styles.actionLabel} numberOfLines={1}>
                  {label()}
                </Text>
              </Pressable>
            ))}
          </View>
          <Text style={styles.status} testID="active-status">
            {statusLineOf(state)}
          </Text>
        </View>
      )}
      <MotionModal
        visible={state.modalBmly}
        transparent
        animationType="slide"
        onRequestClose={() => undefined}
      >
        <View style={styles.veil}>
          <View style={styles.dialog} testID="active-beamly">
            <QRCodeView value={state.bmly_payload} size={120} testID="active-beamly-qr" />
            <Text style={styles.beamlyTitle}>{t('qev.beamly_text1')}</Text>
            <Text style={styles.beamlyText} numberOfLines={2}>
              {t('qev.beamly_text2')}
            </Text>
            <WideButton
              testID="active-beamly-cancel"
              label={t('qev.btn_cancel_order')}
              onPress={flow.cancelWaiting}
              style={styles.wide}
            />
          </View>
        </View>
      </MotionModal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.redad.whiteSmoke },
  // White, so that the green logo stands out.
  header: {
    height: 56,
    backgroundColor: color.redad.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: color.redad.hairline,
  },
  logo: { height: 50, width: 50 },
  mapArea: { flex: 1 },
  myLocation: { position: 'absolute', right: 16, bottom: 16 },
  // Over the top of the map, where it is seen whichever panel shows, without moving the map. Not
  // quite opaque: Chromium leaves the bottom of a map's canvas undrawn, as high as the banner, while
  // an opaque layer covers the canvas's whole top edge.
  offline: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingVertical: 8,
    paddingHorizontal: 16,
    backgroundColor: seeThrough(color.redad.danger, 0.96),
  },
  offlineText: { color: color.redad.white, fontSize: textSize.m, fontWeight: '600', textAlign: 'center' },
  panel: {
    backgroundColor: color.redad.white,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    elevation: 8,
    shadowColor: color.redad.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  searching: { fontSize: textSize.xl, fontWeight: '600', textAlign: 'center', color: color.redad.primary },
  spinner: { marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fareLabel: { fontSize: textSize.base, color: color.redad.grayDark },
  fare: { fontSize: textSize.xl, fontWeight: '700', color: color.redad.primary },
  driverRow: {
    marginTop: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: color.redad.hairline,
  },
  driverPic: { width: 44, height: 44, borderRadius: 22, marginRight: 10 },
  driverName: { flex: 1, fontSize: textSize.l, fontWeight: '700', color: color.redad.ink },
  plateBox: { alignItems: 'flex-end', marginLeft: 8 },
  plate: { fontSize: textSize.m, color: color.redad.ink },
  txno: { fontSize: textSize.xs, color: color.redad.grayDark, marginTop: 2 },
  actions: { flexDirection: 'row', marginTop: 12 },
  action: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  actionImage: { width: 28, height: 28, tintColor: color.redad.secondary },
  actionLabel: { fontSize: textSize.xxs, marginTop: 4, color: color.redad.inkSoft },
  status: {
    marginTop: 10,
    textAlign: 'center',
    fontSize: textSize.base,
    fontWeight: '600',
    color: color.redad.primary,
  },
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: scrim(0.35) },
  dialog: {
    backgroundColor: color.redad.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
    alignItems: 'center',
  },
  beamlyTitle: {
    marginTop: 16,
    fontSize: textSize.xl,
    fontWeight: '700',
    color: color.redad.ink,
    textAlign: 'center',
  },
  beamlyText: { marginTop: 6, fontSize: textSize.m, color: color.redad.grayDark, textAlign: 'center' },
  wide: { marginTop: 16 },
});
