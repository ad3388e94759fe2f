import React, { useEffect } from 'react';
import { ActivityIndicator, AppState, Image, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { navigate } from '@/app/navigation';
import { argsOf, takeLanding } from '@/app/startAddress';
import type { AppState as StoreState } from '@/app/store';
import { getImage } from '@/core/images';
import { consoleLog } from '@/core/log';
import { color } from '@/core/theme';
import { showAlert } from '@/platform/alert';
import { startStartup } from './startupFlow';

/** The start-up screen: the logo on the primary colour while the app finds its bearings. */
export default function Splash() {
  const store = useStore<StoreState>();

  useEffect(
    () =>
      startStartup({
        dispatch: store.dispatch,
        getState: store.getState,
        alert: showAlert,
        // A signed-in customer with no order under way goes to the screen of the address the app
        // was opened or reloaded at, where there is one.
        navigate: (name) => (name === 'Home' ? navigate(...argsOf(takeLanding())) : navigate(name)),
      }),
    [store],
  );

  useEffect(() => {
    let appState = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') consoleLog('App has going to inactive/background', next);
      else if (appState !== 'active') consoleLog('App has come to foreground', next);
      appState = next;
    });
    return () => subscription.remove();
  }, []);

  return (
    <View style={styles.fill} testID="screen-Splash">
      <Image
        source={getImage('app_logo_white')}
        style={styles.logo}
        accessibilityLabel="Tavi"
        resizeMode="contain"
      />
      <ActivityIndicator
        accessibilityLabel="Loading"
        color={color.redad.primarySoft}
        style={styles.spinner}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: color.redad.primary, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 80, height: 80 },
  spinner: { marginTop: 24 },
});
