import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { push } from '@/app/navigation';
import type { MainScreenProps } from '@/app/routes';
import { REDAD_SERVER } from '@/core/http';
import { getValue, USER_ID } from '@/core/session';
import WebPageScreen from '@/screens/shared/WebPageScreen';

/** The customer's trip history page; the page base carries the language and the access token. */
export function historyAddress(): string {
  return REDAD_SERVER + 'kelmora/my_history/' + getValue<string>(USER_ID, '');
}

/**
 * The trip history page, or the follow-up page handed over as `url_target`; links in the page
 * open further history screens on top.
 */
export default function History({ route }: MainScreenProps<'History'>) {
  const [address] = useState(historyAddress);
  return (
    <View style={styles.fill} testID="screen-History">
      <WebPageScreen
        titleKey="qev.history_title"
        back
        address={address}
        target={route.params?.url_target}
        followUps={{ open: (url_target) => push('History', { url_target }), nullAddress: address }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
