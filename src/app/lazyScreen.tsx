import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { color, textSize } from '@/core/theme';
import { useTranslation } from '@/core/useTranslation';
import { keepLoading, type ScreenChunk } from '@/core/screenChunk';

export type LazyScreen = ComponentType<any> & {
  /** Fetches the screen's chunk ahead of its first opening; never fails (a later call retries). */
  preload(): Promise<void>;
};

// A chunk that arrives this quickly shows no spinner, so a prefetched screen does not flicker.
const SPINNER_DELAY_MS = 300;
/**
 * A screen whose code comes in a chunk. Once the chunk is here the screen draws at once, with no
 * placeholder frame; until then a spinner, and if the chunk cannot be had, the app's no-connection
 * message while it keeps trying, so the customer never faces a blank page or a stuck one.
 */
export function lazyScreen<M>(chunk: ScreenChunk<M>, pick: (module: M) => ComponentType<any>): LazyScreen {
  function LazyScreenLoader(props: object) {
    const [Screen, setScreen] = useState(() => {
      const module = chunk.loaded();
      return module === undefined ? undefined : pick(module);
    });
    const [failed, setFailed] = useState(false);
    const [slow, setSlow] = useState(false);

    useEffect(() => {
      if (Screen !== undefined) return;
      let live = true;
      const slowTimer = setTimeout(() => live && setSlow(true), SPINNER_DELAY_MS);
      const stop = keepLoading(chunk, {
        arrived: (loaded) => setScreen(() => pick(loaded)),
        failed: () => setFailed(true),
      });
      return () => {
        live = false;
        clearTimeout(slowTimer);
        stop();
      };
    }, [Screen]);

    if (Screen !== undefined) return <Screen {...props} />;
    return <ScreenLoading failed={failed} slow={slow} />;
  }

  return Object.assign(LazyScreenLoader, {
    preload: () =>
      chunk.load().then(
        () => undefined,
        () => undefined,
      ),
  });
}

function ScreenLoading({ failed, slow }: { failed: boolean; slow: boolean }) {
  const t = useTranslation();
  return (
    <View style={styles.fill} testID="screen-loading">
      {failed ? (
        <Text style={styles.message} accessibilityRole="alert" testID="screen-loading-failed">
          {t('qev.connection_lost')}
        </Text>
      ) : (
        slow && <ActivityIndicator color={color.redad.primary} accessibilityLabel="Loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.redad.white },
  message: {
    fontSize: textSize.base,
    color: color.redad.grayDark,
    paddingHorizontal: 24,
    textAlign: 'center',
  },
});
