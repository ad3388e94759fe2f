import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { goBack } from '@/app/navigation';
import { isBackendPagePath, pageAddress, type PageBase } from '@/core/backendPages';
import { sessionRefused } from '@/core/sessionRefusal';
import { useTranslation } from '@/core/useTranslation';
import type { MessageKey } from '@/lang/messageKey';
import { color, textSize } from '@/core/theme';
import { WebView } from '@/platform/webView';
import BackArrow from '@/screens/shared/BackArrow';
import HeaderBar from '@/ui/HeaderBar';
import LoadingOverlay from '@/ui/LoadingOverlay';
import { readFollowUp } from '@/ui/followUpTarget';

export type WebPageScreenProps = {
  /** Message key of the title. */
  titleKey: MessageKey;
  /** Whether the bar has a back arrow. */
  back?: boolean;
  /** The backend page this screen shows when no follow-up page was handed to it ("kelmora/…"). */
  path: string;
  /** The base `path` is served under; follow-up pages are all on the main one. */
  base?: PageBase;
  /** The follow-up page this copy was opened with (its route's `url_target`), shown in place of `path`. */
  target?: unknown;
  /** Follow-up pages: the page's posted targets are opened, each as a new screen. */
  followUps?: { open: (path: string) => void; nullPath?: string };
};

/**
 * Shows one backend web page under a header bar, and opens the follow-up pages it asks for. A
 * follow-up screen is handed the page's path as `url_target`, which its browser address shows:
 * only the backend's own pages are opened, and the base with the token is put in front of the
 * path when the page is loaded, from the session of that moment.
 */
export default function WebPageScreen({
  titleKey,
  back = false,
  path,
  base = 'main',
  target,
  followUps,
}: WebPageScreenProps) {
  const t = useTranslation();
  // A target that is no page of the backend's (another site, a data or script address, a local
  // tool; or an address from before, with a token in it) is refused: the screen's own page shows.
  const [url] = useState(() =>
    followUps && isBackendPagePath(target) ? pageAddress(target) : pageAddress(path, base),
  );
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);

  const onMessage = (text: string) => {
    if (!followUps) return;
    const next = readFollowUp(text);
    if (next.kind === 'target') followUps.open(next.path);
    else if (next.kind === 'null' && followUps.nullPath) followUps.open(followUps.nullPath);
  };

  return (
    <HeaderBar
      headerTitle={t(titleKey)}
      headerLeft={back ? <BackArrow /> : undefined}
      headerRight={back ? <View /> : undefined}
      renderContent={
        <View style={styles.fill}>
          {failure === null ? (
            <WebView
              key={attempt}
              url={url}
              title={t(titleKey)}
              testID="web-page"
              onLoadEnd={(isLoading) => setLoading(isLoading)}
              onMessage={onMessage}
              onError={(text) => {
                setLoading(false);
                setFailure(text);
                // The backend's pages refuse a token it no longer takes: that is no network fault.
                if (/^403\b/.test(text)) sessionRefused();
              }}
            />
          ) : (
            // A page that cannot be loaded leaves a way out instead of a veil that never goes.
            <View style={styles.failure} testID="web-page-failed">
              <Text style={styles.failureText}>{t('message.no_inet')}</Text>
              <View style={styles.actions}>
                <Pressable
                  accessibilityRole="button"
                  testID="web-page-retry"
                  style={styles.button}
                  onPress={() => {
                    setFailure(null);
                    setLoading(true);
                    setAttempt((n) => n + 1);
                  }}
                >
                  <Text style={styles.buttonText}>{t('qev.btn_refresh')}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  testID="web-page-back"
                  style={styles.button}
                  onPress={goBack}
                >
                  <Text style={styles.buttonText}>{t('qev.btn_back')}</Text>
                </Pressable>
              </View>
            </View>
          )}
          {loading ? <LoadingOverlay /> : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { fontSize: textSize.l, color: color.defaultColor, textAlign: 'center', marginBottom: 16 },
  actions: { flexDirection: 'row', gap: 12 },
  button: {
    backgroundColor: color.redad.primary,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  buttonText: { color: color.redad.white, fontWeight: 'bold' },
});
