/*
 * Draws the bottom panel of the order screen from its props: a sideways-scrolling row of vehicles
 * above two order buttons. A press leaves through onSelect with the vehicle's mode or through
 * onOrder with the kind of order, and the choice comes back as a new vehicleMode that marks the
 * chosen vehicle. Nothing is stored here, so the owner decides what a press changes.
 */
import React, { memo } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { getImage } from '@/core/images';
import { useTranslation } from '@/core/useTranslation';
import { color, textSize } from '@/core/theme';
import { fareText, type VehicleButton } from './vehicles';

type Props = {
  /**
   * Drawn in array order. Each needs a key of its own, while its mode is what names it in onSelect
   * and in the test ids.
   */
  buttons: VehicleButton[];
  /**
   * Compared with each button's mode; a value that matches none leaves all the pictures faded.
   */
  vehicleMode: string;
  isLoading: boolean;
  /** Order was pressed and waits for the point just chosen to be looked up. */
  orderWaiting: boolean;
  /**
   * memo compares both callbacks by identity, so an owner that passes a new function on each of
   * its renders would have the footer drawn again each time.
   */
  onSelect: (code: string) => void;
  /**
   * Neither button is disabled while orderWaiting is true, so this can be called again before the
   * first order has gone out.
   */
  onOrder: (kind: 'normal' | 'bmly') => void;
};

/**
 * The vehicle row with each vehicle's fare, and the Beamly and Order buttons; drawn again only
 * when one of its props changes.
 */
export default memo(function VehicleFooter({
  buttons,
  vehicleMode,
  isLoading,
  orderWaiting,
  onSelect,
  onOrder,
}: Props) {
  const t = useTranslation();
  const { width } = useWindowDimensions();
  // More than three vehicles get a row wider than the window, which makes it scroll. In a 400 wide
  // window four share 480, 120 apiece, while three share 400, about 133 apiece.
  const rowWidth = buttons.length > 3 ? width * 1.2 : width;
  return (
    <View style={styles.footer} testID="order-footer">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={[styles.row, { width: rowWidth }]}>
          {buttons.map((button) => {
            // Drives the selected state for accessibility, the picture's opacity and the fare's
            // colour, so the three cannot disagree.
            const chosen = button.mode === vehicleMode;
            const label = t(button.name);
            return (
              <Pressable
                key={button.key}
                testID={`order-vehicle-${button.mode}`}
                accessibilityRole="button"
                // Named by what it shows, the vehicle and its fare.
                accessibilityState={{ selected: chosen }}
                onPress={() => onSelect(button.mode)}
                style={styles.vehicle}
              >
                {/* Only the picture fades for the vehicles not chosen: faded words could not be read. */}
                <Image
                  source={getImage(button.img)}
                  style={[styles.vehicleImage, { opacity: chosen ? 1 : 0.55 }]}
                  resizeMode="contain"
                />
                <Text style={styles.vehicleName} numberOfLines={1}>
                  {label}
                </Text>
                <Text
                  testID={`order-fare-${button.mode}`}
                  style={[styles.fare, { color: chosen ? color.redad.secondaryText : color.redad.primary }]}
                  numberOfLines={1}
                >
                  {fareText(button, isLoading, t('qev.loading'))}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.orderRow}>
        <Pressable
          testID="order-beamly"
          accessibilityRole="button"
          accessibilityLabel="Beamly"
          onPress={() => onOrder('bmly')}
          style={({ pressed }) => [styles.beamly, pressed && styles.pressed]}
        >
          <Image source={getImage('icon_qrcode')} style={styles.qr} resizeMode="contain" />
          <Text style={styles.beamlyText}>Beamly</Text>
        </Pressable>
        <Pressable
          testID="order-order"
          accessibilityRole="button"
          accessibilityLabel={t('qev.btn_order')}
          accessibilityState={{ busy: orderWaiting }}
          onPress={() => onOrder('normal')}
          style={({ pressed }) => [styles.order, pressed && styles.pressed]}
        >
          {orderWaiting ? (
            <ActivityIndicator color={color.redad.white} testID="order-waiting" style={styles.waiting} />
          ) : null}
          <Text style={styles.orderText}>{t('qev.btn_order')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Beamly and Order split their row 35 to 65: in a 400 wide window the paddings of 12 and the gap
 * of 10 leave 366, so they get about 128 and 238. The shadow fields draw the raised edge on iOS,
 * elevation on Android.
 */
const styles = StyleSheet.create({
  footer: {
    backgroundColor: color.redad.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 10,
    paddingBottom: 12,
    shadowColor: color.redad.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 8,
  },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  vehicle: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  vehicleImage: { width: 54, height: 36 },
  vehicleName: { fontSize: textSize.xs, color: color.redad.black, marginTop: 4 },
  fare: { fontSize: textSize.xs, fontWeight: 'bold', marginTop: 2 },
  orderRow: { flexDirection: 'row', paddingHorizontal: 12, marginTop: 10, gap: 10 },
  beamly: {
    flex: 35,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: color.redad.primary,
    paddingVertical: 12,
  },
  qr: { width: 20, height: 20, marginRight: 6, tintColor: color.redad.primary },
  beamlyText: { color: color.redad.primary, fontWeight: 'bold' },
  order: {
    flex: 65,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: color.redad.primary,
    paddingVertical: 12,
  },
  orderText: { color: color.redad.white, fontWeight: 'bold', fontSize: textSize.l },
  pressed: { opacity: 0.7 },
  waiting: { marginRight: 8 },
});
