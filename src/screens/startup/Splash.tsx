import React, { useEffect } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'react-redux';
import { navigate } from '@/app/navigation';
import { argsOf, takeLanding, takeSignInLanding } from '@/app/startAddress';
import type { AppState as StoreState } from '@/app/store';
import { consoleLog } from '@/core/log';
import { showAlert } from '@/platform/alert';
import SplashView from './SplashView';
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
        // was opened or reloaded at, where there is one; one on the way to signing in comes back
        // to Register or the code screen.
        navigate: (name) =>
          navigate(
            ...argsOf(name === 'Home' ? takeLanding() : name === 'Login' ? takeSignInLanding() : { name }),
          ),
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

  return <SplashView testID="screen-Splash" />;
}
