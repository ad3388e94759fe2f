import React from 'react';
import { ActivityIndicator, Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { getImage } from '@/core/images';
import { useTranslation } from '@/core/useTranslation';
import { color } from '@/core/theme';
import { START_PROMPT, TARGET_PROMPT, type OrderState } from './orderState';

type Props = Pick<
  OrderState,
  'startLocationName' | 'targetLocationName' | 'lookingUp' | 'lookingName' | 'isLoading'
> & {
  /** A tour has no drop-off. */
  isTour: boolean;
  /** How far the card has slid up out of the way of a finger on the map. */
  shift: Animated.AnimatedInterpolation<number>;
  onPickup: () => void;
  onNote: () => void;
  onDropoff: () => void;
};

/** The card over the order map: the pickup row with the note button, and the drop-off row. */
export default function PointCard({ isTour, shift, onPickup, onNote, onDropoff, ...state }: Props) {
  const t = useTranslation();
  return (
    <Animated.View style={[styles.card, { transform: [{ translateY: shift }] }]}>
      <View style={styles.cardRow}>
        <PointRow
          point="start"
          {...state}
          label={t('qev.label_choose_your_pickup_point')}
          onPress={onPickup}
          style={styles.rowPress}
        />
        <Pressable
          testID="order-note"
          accessibilityRole="button"
          accessibilityLabel={t('qev.label_add_notes')}
          onPress={onNote}
          hitSlop={8}
        >
          <Image
            source={getImage('icon_note')}
            style={[styles.rowIcon, { tintColor: color.redad.primary }]}
          />
        </Pressable>
      </View>
      {!isTour && (
        <PointRow
          point="target"
          {...state}
          label={t('qev.label_where_are_you_going')}
          disabled={state.isLoading}
          onPress={onDropoff}
          style={[styles.cardRow, styles.rowPress, styles.divider]}
        />
      )}
    </Animated.View>
  );
}

const ROWS = {
  start: { id: 'order-pickup', icon: 'icon_dot', tint: color.redad.secondary, prompt: START_PROMPT },
  target: { id: 'order-dropoff', icon: 'icon_map_marker', tint: color.redad.primary, prompt: TARGET_PROMPT },
} as const;

/**
 * The row of one point: its address (grey while it is still the prompt), or, while the point is
 * looked up, a busy mark and the chosen place's name when it has one.
 */
function PointRow({
  point,
  label,
  disabled,
  onPress,
  style,
  ...state
}: Omit<Props, 'isTour' | 'shift' | 'onPickup' | 'onNote' | 'onDropoff'> & {
  point: 'start' | 'target';
  label: string;
  disabled?: boolean;
  onPress: () => void;
  style: React.ComponentProps<typeof Pressable>['style'];
}) {
  const t = useTranslation();
  const row = ROWS[point];
  const lookingUp = state.lookingUp === point;
  const shown = point === 'start' ? state.startLocationName : state.targetLocationName;
  // The state keeps the prompts as made at start-up (in English), which is how a row knows it
  // has no place yet; the row shows them in the current language.
  const isPrompt = !lookingUp && shown === row.prompt;
  const text = lookingUp
    ? state.lookingName || t('qev.fetching_location')
    : isPrompt
      ? point === 'start'
        ? t('qev.label_choose_your_pickup_point')
        : `${t('qev.label_where_are_you_going')} (${t('qev.optional')})`
      : shown;
  return (
    <Pressable
      testID={row.id}
      accessibilityRole="button"
      // Named by the place it shows, then by what it is for, unless the place is still that
      // prompt: what a customer sees on it (and so says to voice control) always begins its name.
      accessibilityLabel={text.includes(label) ? text : `${text}, ${label}`}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      onPress={onPress}
      style={style}
    >
      {lookingUp ? (
        <ActivityIndicator
          size="small"
          color={color.redad.primary}
          style={styles.rowIcon}
          accessibilityLabel={t('qev.fetching_location')}
          testID={`${row.id}-looking`}
        />
      ) : (
        <Image source={getImage(row.icon)} style={[styles.rowIcon, { tintColor: row.tint }]} />
      )}
      <Text style={isPrompt ? styles.prompt : styles.address} numberOfLines={1} testID={`${row.id}-text`}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 6,
    borderRadius: 10,
    backgroundColor: color.redad.white,
    paddingHorizontal: 12,
    shadowColor: color.redad.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 6,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.redad.grayLight },
  rowIcon: { width: 18, height: 18, marginRight: 10, resizeMode: 'contain' },
  prompt: { flex: 1, color: color.redad.gray },
  address: { flex: 1, color: color.redad.black },
});
