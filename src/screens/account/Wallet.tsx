/*
 * Shows the wallet balance from the state of a flow and keeps no request logic of its own. The
 * effect asks the flow for the balance; what the flow publishes in `flow.state` comes back through
 * `useScreenState` as `wallet` and `loading`, which drive the card and the overlay drawn above the
 * page. Leaving the page disposes of the flow.
 */
import React, { useEffect } from 'react';
import { useTranslation } from '@/core/useTranslation';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import type { AppState } from '@/app/store';
import { getValue, REDAD_LANG } from '@/core/session';
import { color, textSize } from '@/core/theme';
import { showAlert } from '@/platform/alert';
import { useScreenState } from '@/core/screenState';
import BackArrow from '@/screens/shared/BackArrow';
import { getCityAndCountry } from '@/screens/account/cityAndCountry';
import HeaderBar from '@/ui/HeaderBar';
import LoadingOverlay from '@/ui/LoadingOverlay';
import { createWalletFlow } from './walletFlow';
import { useFlow } from '@/core/useFlow';

/** The wallet page: a welcome and the balance, asked for once per opening. */
export default function Wallet() {
  const store = useStore<AppState>();
  // The flow gets `store.getState` itself, not its result, so it can read the store when it needs
  // it instead of working from a snapshot taken at this render.
  const flow = useFlow(createWalletFlow, { getState: store.getState, getCityAndCountry, alert: showAlert });
  const { wallet, loading } = useScreenState(flow.state);
  const t = useTranslation();

  useEffect(() => {
    // `void` drops the promise, because an effect may return only a cleanup function. That also
    // rules out making the callback async.
    void flow.getEwallet();
    // React calls this cleanup on unmount, or before the effect runs again for another flow. It is
    // handed over detached from `flow`, so `dispose` must not rely on `this`.
    return flow.dispose;
  }, [flow]);

  // The test is by containment, so a stored value need not be exactly "en" to count as English. It
  // picks only the layout of the welcome, whose first word is styled apart in English; the
  // remaining texts come from `t`.
  const english = getValue<string>(REDAD_LANG, 'en').includes('en');
  return (
    <View style={styles.fill} testID="screen-Wallet">
      <HeaderBar
        headerTitle={t('qev.smenu_wallet')}
        headerLeft={<BackArrow />}
        headerRight={<View />}
        renderContent={
          <View style={styles.page}>
            {english ? (
              <Text style={styles.welcome} testID="wallet-welcome">
                <Text style={styles.welcomeWord}>Welcome</Text>
                {'\u00a0to Tavi Wallet!'}
              </Text>
            ) : (
              <Text style={styles.welcome} testID="wallet-welcome">
                {t('qev.wallet_text1a')}
              </Text>
            )}
            <Text style={styles.subtitle}>{t('qev.wallet_text1b')}</Text>
            <View style={styles.card} testID="wallet-card">
              <Text style={styles.cardLabel}>{t('qev.wallet_text2')}</Text>
              <Text style={styles.balance} testID="wallet-balance">
                {wallet}
              </Text>
            </View>
          </View>
        }
      />
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, padding: 20, backgroundColor: color.redad.white },
  welcome: { fontSize: textSize.title, color: color.defaultColor, marginTop: 10 },
  welcomeWord: { fontSize: textSize.huge, fontWeight: 'bold', color: color.redad.primary },
  subtitle: { fontSize: textSize.m, color: color.redad.gray, marginTop: 8, marginBottom: 24 },
  card: {
    height: 125,
    borderRadius: 10,
    backgroundColor: color.redad.primaryLight,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  cardLabel: { fontSize: textSize.m, fontWeight: 'bold', color: color.defaultColor, marginBottom: 8 },
  balance: { fontSize: textSize.hero, fontWeight: 'bold', color: color.redad.primary },
});
