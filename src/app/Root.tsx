import React, { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { silenceDiagnostics } from './silenceDiagnostics';
import { createAppStore } from './store';
import AppNavigator from './AppNavigator';
import { followOtherTabs } from './followOtherTabs';
import OverlayHost from '@/ui/OverlayHost';
import { fonts } from '@/platform/fonts';
import { initialSafeArea } from '@/platform/safeArea';
import { onSessionRefused } from '@/core/sessionRefusal';
import { endExpiredSession, followSignOutElsewhere } from './expiredSession';

// Before anything is drawn, so nothing slips out during the first render.
silenceDiagnostics();
// Khmer and Myanmar texts must not show as boxes where the device has no font for them.
fonts.register();

/**
 * The root: the phone's safe-area insets, overlays for toasts, sheets and alerts, the one store,
 * and the navigation map.
 */
export default function Root() {
  const [store] = useState(createAppStore);
  const [metrics] = useState(initialSafeArea);
  useEffect(() => onSessionRefused(() => endExpiredSession(store.dispatch)), [store]);
  useEffect(() => followSignOutElsewhere(store.dispatch), [store]);
  useEffect(() => followOtherTabs(store), [store]);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayHost>
        <Provider store={store}>
          <AppNavigator />
        </Provider>
      </OverlayHost>
    </SafeAreaProvider>
  );
}
