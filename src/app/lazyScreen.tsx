import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { images, type ImageKey } from '@/core/images';
import { settledWithin } from '@/core/settledWithin';
import { color, textSize } from '@/core/theme';
import { useTranslation } from '@/core/useTranslation';
import { keepLoading, type ScreenChunk } from '@/core/screenChunk';
import { preloadPictures } from '@/platform/pictures';
import SplashView from '@/screens/startup/SplashView';

export type LazyScreen = ComponentType<any> & {
  /** Fetches the screen's chunk ahead of its first opening; never fails (a later call retries). */
  preload(): Promise<void>;
};

// A chunk that arrives this quickly shows no spinner, so a prefetched screen does not flicker.
const SPINNER_DELAY_MS = 300;
// The longest a screen waits for its pictures once its code is here: a picture that does not come
// must not hold the screen.
export const PICTURE_WAIT_MS = 3000;

// Until the first screen after the start-up has drawn, a screen still coming shows the start-up
// screen's look: the customer goes from the start-up screen straight to a whole screen.
let startupLook = true;

/**
 * A screen whose code comes in a chunk. Once the chunk, and the `pictures` its first frame draws,
 * are here the screen draws at once, with no placeholder frame; until then a spinner (the start-up
 * screen's look before any screen has drawn), and if the chunk cannot be had, the app's
 * no-connection message while it keeps trying, so the customer never faces a blank page or a
 * stuck one.
 */
export function lazyScreen<M>(
  chunk: ScreenChunk<M>,
  pick: (module: M) => ComponentType<any>,
  { pictures = [] }: { pictures?: readonly ImageKey[] } = {},
): LazyScreen {
  let picturesIn = pictures.length === 0;
  let picturesAsked: Promise<void> | undefined;
  const fetchPictures = () => {
    picturesAsked ??= settledWithin(
      preloadPictures(pictures.map((key) => images[key])),
      PICTURE_WAIT_MS,
    ).then(() => {
      picturesIn = true;
    });
    return picturesAsked;
  };

  function LazyScreenLoader(props: object) {
    const [Screen, setScreen] = useState(() => {
      const module = chunk.loaded();
      return module === undefined || !picturesIn ? undefined : pick(module);
    });
    const [failed, setFailed] = useState(false);
    const [slow, setSlow] = useState(false);

    useEffect(() => {
      if (Screen !== undefined) {
        startupLook = false;
        return;
      }
      let live = true;
      const slowTimer = setTimeout(() => live && setSlow(true), SPINNER_DELAY_MS);
      const stop = keepLoading(chunk, {
        arrived: (loaded) => void fetchPictures().then(() => live && setScreen(() => pick(loaded))),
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
      Promise.all([
        chunk.load().then(
          () => undefined,
          () => undefined,
        ),
        fetchPictures(),
      ]).then(() => undefined),
  });
}

function ScreenLoading({ failed, slow }: { failed: boolean; slow: boolean }) {
  const t = useTranslation();
  if (startupLook && !failed) return <SplashView testID="screen-loading" />;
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
