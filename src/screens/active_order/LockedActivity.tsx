/*
 * Draws an order under way and connects its tracking flow to the store, navigation, alerts, sound
 * and location. The flow owns the state: the page starts it in an effect, reads it through
 * useScreenState and derives the symbols, lines, status text and choice of panel from it. Presses
 * go back to the flow directly, or through a button handler that looks up the order and the driver
 * when it needs them.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useAppDispatch } from '@/app/hooks';
import { goBack, navigate } from '@/app/navigation';
import { setDataOrderTx, type AppStore } from '@/app/store';
import { getImage } from '@/core/images';
import { color } from '@/core/theme';
import ScreenTop from '@/ui/ScreenTop';
import { showAlert } from '@/platform/alert';
import { device } from '@/platform/device';
import { openDialler, openSms } from '@/platform/linking';
import { requestPermission } from '@/platform/location';
import { loadDoorBell, playDoorBell } from '@/platform/sound';
import { useScreenState } from '@/core/screenState';
import { useStore } from 'react-redux';
import BeamlyDialog from './BeamlyDialog';
import {
  createButtonHandler,
  driverRowOf,
  fareTextOf,
  mapLinesOf,
  mapSymbolsOf,
  statusLineOf,
} from './driverPanel';
import { useFlow } from '@/core/useFlow';
import SearchingPanel from './SearchingPanel';
import { createTrackingFlow } from './trackingFlow';
import { DRIVER_SEARCHING } from './trackingState';
import TripMap from './TripMap';
import TripPanel from './TripPanel';

/** The page of an order under way: the trip on the map, the driver and the actions at hand. */
export default function LockedActivity() {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  // The bell is loaded before the flow exists, so loading has begun by the time the flow can ask
  // for it to be played.
  const flow = useFlow(() => {
    loadDoorBell();
    return createTrackingFlow({
      // The order is read from the store at each call, so the flow sees the latest record and not
      // the one from the first render.
      getOrder: () => store.getState().dataOrderTx,
      setDataOrderTx: (record) => dispatch(setDataOrderTx(record)),
      navigate,
      showMessage: (text) => showAlert(text),
      // The promise is dropped on purpose: the flow does not wait for the sound to end.
      playDoorBell: () => void playDoorBell(),
      // Phones of the iOS kind give the map the position without a question from this page.
      requestPermission: () => (device.kind === 'ios' ? Promise.resolve(true) : requestPermission()),
    });
  });
  // The initializer runs once, so one handler serves the page for its whole life. It therefore
  // gets functions for the order, profile and phone; plain values would stay as they were at the
  // first render.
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

  // Starting from an effect keeps the work out of rendering, and it is repeated only if the flow
  // object itself changes.
  useEffect(() => {
    void flow.start();
  }, [flow]);

  // The flow asks to leave by raising forcedGoBack. With the flag as the only dependency, other
  // state changes while it is up do not call goBack again.
  useEffect(() => {
    if (state.forcedGoBack) goBack();
  }, [state.forcedGoBack]);

  const order = state.passedDataOrder;
  // Redraws for other reasons hand the map the same symbols; the lines below depend on the whole
  // state and are worked out at each draw.
  const symbols = useMemo(() => mapSymbolsOf(order, state.driverPosition), [order, state.driverPosition]);
  const lines = mapLinesOf(order, state, { primary: color.redad.primary, blue: color.redad.blue });

  // The searching panel stands in for the trip panel only while driverStatus equals
  // DRIVER_SEARCHING. In the trip panel the driver row needs got_driver to be exactly true, so it
  // stays null until then even if a profile is already in the state. The searching panel and the
  // Beamly dialog share one way to cancel, flow.cancelWaiting.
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
      <TripMap
        region={state.region}
        isPermissionGranted={state.isPermissionGranted}
        connectionLost={state.connectionLost}
        symbols={symbols}
        lines={lines}
        label={statusLineOf(state)}
        onMyLocation={flow.centreOnDriver}
      />
      {state.driverStatus === DRIVER_SEARCHING ? (
        <SearchingPanel onCancel={flow.cancelWaiting} />
      ) : (
        <TripPanel
          fare={fareTextOf(state)}
          driver={order.data?.got_driver === true ? driverRowOf(state.driverProfile, order) : null}
          status={statusLineOf(state)}
          onAction={(action) => void buttonHandler(action)}
        />
      )}
      <BeamlyDialog visible={state.modalBmly} payload={state.bmly_payload} onCancel={flow.cancelWaiting} />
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
});
