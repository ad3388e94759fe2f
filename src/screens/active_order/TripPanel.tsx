/*
 * Draws the fare, the driver's row, a line of buttons and the status from values its caller has
 * already worked out. It keeps no state and formats nothing but the fare's label. The buttons come
 * from DRIVER_ACTIONS, and a press hands that entry's action to onAction, so what a button does is
 * decided outside the panel.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { getImage } from '@/core/images';
import { useTranslation } from '@/core/useTranslation';
import { color, textSize } from '@/core/theme';
import { DRIVER_ACTIONS, type DriverAction, type DriverRow } from './driverPanel';
import { panelStyle } from './panelStyle';

type Props = {
  /**
   * Finished text, drawn as given; the panel adds no currency and does no rounding.
   */
  fare: string;
  /** The driver who took the order; none yet, no row. */
  driver: DriverRow | null;
  /**
   * Drawn under the buttons whether or not there is a driver.
   */
  status: string;
  /**
   * Receives the action of the pressed entry, the same value that forms the button's key and its
   * testID, so two entries must not share one.
   */
  onAction: (action: DriverAction) => void;
};

/** The panel once the order is placed: the fare, the driver and their plate, the actions, the status. */
export default function TripPanel({ fare, driver, status, onAction }: Props) {
  const t = useTranslation();
  // Without a driver only the driver's row is left out; the fare, buttons and status stay. label
  // is a function called at each render, so its text is looked up when drawn and not once at
  // import. Name and plate are held to one line, so a long one is cut short instead of making the
  // row taller.
  return (
    <View style={panelStyle.panel} testID="active-driver-panel">
      <View style={styles.row}>
        <Text style={styles.fareLabel}>{t('qev.label_fare') + ' (Velto)'}</Text>
        <Text style={styles.fare} testID="active-fare">
          {fare}
        </Text>
      </View>
      {driver ? (
        <View style={[styles.row, styles.driverRow]} testID="active-driver-row">
          <Image
            source={getImage('default_user_pic')}
            style={styles.driverPic}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Text style={styles.driverName} numberOfLines={1} testID="active-driver-name">
            {driver.name}
          </Text>
          <View style={styles.plateBox}>
            <Text style={styles.plate} numberOfLines={1} testID="active-driver-plate">
              {driver.plate}
            </Text>
            <Text style={styles.txno} testID="active-txno">
              {driver.txno}
            </Text>
          </View>
        </View>
      ) : null}
      <View style={styles.actions}>
        {DRIVER_ACTIONS.map(({ action, label, image }) => (
          <Pressable
            key={action}
            testID={`active-${action}`}
            accessibilityRole="button"
            accessibilityLabel={label()}
            onPress={() => onAction(action)}
            style={styles.action}
          >
            <Image source={getImage(image)} style={styles.actionImage} resizeMode="contain" />
            <Text style={styles.actionLabel} numberOfLines={1}>
              {label()}
            </Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.status} testID="active-status">
        {status}
      </Text>
    </View>
  );
}

/**
 * driverName takes the width left between the picture and the plate box. Each action has flex 1,
 * so the buttons share the row equally: five of them get a fifth each. tintColor paints every
 * opaque part of an action image in one colour, so these images have to be plain shapes on a
 * transparent ground.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fareLabel: { fontSize: textSize.base, color: color.redad.grayDark },
  fare: { fontSize: textSize.xl, fontWeight: '700', color: color.redad.primary },
  driverRow: {
    marginTop: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: color.redad.hairline,
  },
  driverPic: { width: 44, height: 44, borderRadius: 22, marginRight: 10 },
  driverName: { flex: 1, fontSize: textSize.l, fontWeight: '700', color: color.redad.ink },
  plateBox: { alignItems: 'flex-end', marginLeft: 8 },
  plate: { fontSize: textSize.m, color: color.redad.ink },
  txno: { fontSize: textSize.xs, color: color.redad.grayDark, marginTop: 2 },
  actions: { flexDirection: 'row', marginTop: 12 },
  action: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  actionImage: { width: 28, height: 28, tintColor: color.redad.secondary },
  actionLabel: { fontSize: textSize.xxs, marginTop: 4, color: color.redad.inkSoft },
  status: {
    marginTop: 10,
    textAlign: 'center',
    fontSize: textSize.base,
    fontWeight: '600',
    color: color.redad.primary,
  },
});
