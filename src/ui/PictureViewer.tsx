import React, { useContext, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import MotionModal from './MotionModal';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { useTranslation } from '@/core/useTranslation';
import { color, textSize } from '@/core/theme';

export type PictureViewerProps = {
  pictures: readonly ImageSourcePropType[];
  visible: boolean;
  /** The picture shown first each time the viewer opens. */
  index?: number;
  /** The close button, the system back key and Escape in the browser all call it. */
  onClose: () => void;
  /** What a screen reader says for the pictures. */
  label?: string;
  testID?: string;
};

/** Shows pictures one at a time over the whole screen, on black. */
export default function PictureViewer({
  pictures,
  visible,
  index = 0,
  onClose,
  label,
  testID = 'picture-viewer',
}: PictureViewerProps) {
  return (
    <MotionModal visible={visible} animationType="fade" transparent onRequestClose={onClose}>
      {/* Mounted per opening, so every opening starts at `index`. */}
      {visible ? (
        <Gallery pictures={pictures} first={index} onClose={onClose} label={label} testID={testID} />
      ) : null}
    </MotionModal>
  );
}

function Gallery({
  pictures,
  first,
  onClose,
  label,
  testID,
}: {
  pictures: readonly ImageSourcePropType[];
  first: number;
  onClose: () => void;
  label?: string;
  testID: string;
}) {
  const t = useTranslation();
  const last = pictures.length - 1;
  const [current, setCurrent] = useState(Math.min(Math.max(first, 0), Math.max(last, 0)));
  const picture = pictures[current];
  const several = pictures.length > 1;
  // The close button and counter stay clear of a notch or status bar; a viewer drawn outside any
  // safe-area provider has no insets to keep clear of.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={styles.screen} testID={testID}>
      {picture !== undefined ? (
        <Image
          source={picture}
          resizeMode="contain"
          style={styles.picture}
          accessible={label !== undefined}
          accessibilityLabel={label}
          testID={`${testID}-picture`}
        />
      ) : null}
      {several ? (
        <Text style={[styles.counter, { top: top + 24 }]} testID={`${testID}-counter`}>
          {`${current + 1} / ${pictures.length}`}
        </Text>
      ) : null}
      {several && current > 0 ? (
        <IconButton
          label={t('qev.label_previous')}
          path="M15.5 4.5 8 12l7.5 7.5"
          style={styles.previous}
          onPress={() => setCurrent(current - 1)}
          testID={`${testID}-previous`}
        />
      ) : null}
      {several && current < last ? (
        <IconButton
          label={t('qev.label_next')}
          path="M8.5 4.5 16 12l-7.5 7.5"
          style={styles.next}
          onPress={() => setCurrent(current + 1)}
          testID={`${testID}-next`}
        />
      ) : null}
      <IconButton
        label={t('qev.btn_close')}
        path="M6 6l12 12M18 6 6 18"
        style={[styles.close, { top: top + 12 }]}
        onPress={onClose}
        testID={`${testID}-close`}
      />
    </View>
  );
}

function IconButton({
  label,
  path,
  style,
  onPress,
  testID,
}: {
  label: string;
  path: string;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={[styles.button, style]}
      testID={testID}
    >
      <Svg width={28} height={28} viewBox="0 0 24 24">
        <Path d={path} stroke={color.redad.white} strokeWidth={2.4} fill="none" strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.redad.black, justifyContent: 'center' },
  picture: { flex: 1, width: '100%' },
  counter: { position: 'absolute', alignSelf: 'center', color: color.redad.white, fontSize: textSize.l },
  button: { position: 'absolute', padding: 10, borderRadius: 24, backgroundColor: '#00000066' },
  close: { right: 12 },
  previous: { left: 8, top: '50%' },
  next: { right: 8, top: '50%' },
});
