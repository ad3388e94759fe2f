import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { push } from '@/app/navigation';
import type { MainScreenProps } from '@/app/routes';
import { getValue, USER_ID } from '@/core/session';
import WebPageScreen from '@/screens/shared/WebPageScreen';

/** The customer's trip history page; the page base carries the language and the access token. */
export function historyPath(): string {
  return 'kelmora/my_history/' + getValue<string>(USER_ID, '');
}

/**
 * The trip history page, or the follow-up page handed over as `url_target`; links in the page
 * open further history screens on top.
 */
export default function History({ route }: MainScreenProps<'History'>) {
  const [path] = useState(historyPath);
  return (
    <View style={styles.fill} testID="screen-History">
      <WebPageScreen
        titleKey="qev.history_title"
        back
        path={path}
        target={route.params?.url_target}
        followUps={{ open: (url_target) => push('History', { url_target }), nullPath: path }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
