/*
 * Draws the page for rating the driver of the order held in the store. The order goes into a flow
 * made by createLockedRatingFlow, and presses on the stars, the compliments and the button at the
 * bottom are handed to that flow. What the flow changes comes back through useScreenState and
 * redraws the page. The only thing the page keeps for itself is the driver's card, worked out on
 * the first render.
 */
import React, { useState } from 'react';
import { useTranslation } from '@/core/useTranslation';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useAppSelector } from '@/app/hooks';
import { navigate } from '@/app/navigation';
import { getImage } from '@/core/images';
import { sentenceCase } from '@/core/text';
import { color, textSize } from '@/core/theme';
import { useScreenState } from '@/core/screenState';
import BackArrow from '@/screens/shared/BackArrow';
import WideButton from '@/ui/WideButton';
import HeaderBar from '@/ui/HeaderBar';
import StarRating from '@/ui/StarRating';
import { createLockedRatingFlow, driverCardOf } from './lockedRatingFlow';
import { useFlow } from '@/core/useFlow';

/** Stars and a compliment for the driver of the trip that just ended. */
export default function LockedRating() {
  const order = useAppSelector((app) => app.dataOrderTx);
  const t = useTranslation();
  // The flow receives the order and the navigate function from here, so leaving the page is up to
  // the flow: no handler below navigates by itself. The handlers only pass on a star count, a
  // compliment's id or the press of the button.
  const flow = useFlow(createLockedRatingFlow, { order, navigate });
  // The initializer runs on the first render only. If dataOrderTx is replaced or emptied while the
  // page is open, the name and vehicle stay as they were; a plain call to driverCardOf would
  // follow the store instead.
  const [driver] = useState(() => driverCardOf(order));
  // On this page cancelReason holds the compliments, whatever its name says. Each entry carries an
  // id, a label that is a translation key, an icon that is an image key, and the selected flag
  // that decides the bold text and the check mark.
  const state = useScreenState(flow.state);
  const rateLabel = sentenceCase(t('qev.rate'));

  // The footer stands outside the ScrollView, so the button stays in view however long the list of
  // compliments is. A divider is drawn above each row but the first: three entries get two lines.
  // handleRate's result is dropped with void, so the page does not wait for it.
  return (
    <View style={styles.fill} testID="screen-LockedRating">
      <HeaderBar
        headerTitle={t('qev.rating_title')}
        headerLeft={<BackArrow />}
        headerRight={<View />}
        renderContent={
          <View style={styles.fill}>
            <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
              <View style={styles.card} testID="rating-driver">
                <Image
                  source={getImage('default_user_pic')}
                  style={styles.picture}
                  accessibilityIgnoresInvertColors
                />
                <Text style={styles.name} testID="rating-driver-name">
                  {driver.name}
                </Text>
                {driver.vehicle ? (
                  <Text style={styles.vehicle} testID="rating-driver-vehicle">
                    {driver.vehicle}
                  </Text>
                ) : null}
                <View style={styles.stars}>
                  <StarRating
                    rating={state.dRating}
                    onChange={flow.setRatingCount}
                    starSize={20}
                    testID="rating-stars"
                  />
                </View>
              </View>
              <Text style={styles.thanks}>{sentenceCase(t('qev.thanks_for_using_service'))}</Text>
              <View style={styles.compliments}>
                {state.cancelReason.map((entry, index) => (
                  <Pressable
                    key={entry.id}
                    accessibilityRole="radio"
                    accessibilityLabel={t(entry.label)}
                    aria-checked={entry.selected}
                    testID={`rating-compliment-${entry.id}`}
                    onPress={() => flow.selectReason(entry.id)}
                    style={[styles.compliment, index > 0 && styles.divider]}
                  >
                    <Image
                      source={getImage(entry.icon)}
                      style={styles.icon}
                      accessibilityElementsHidden
                      importantForAccessibility="no"
                    />
                    <Text style={[styles.complimentText, entry.selected && styles.complimentSelected]}>
                      {t(entry.label)}
                    </Text>
                    {entry.selected ? <CheckMark /> : null}
                  </Pressable>
                ))}
              </View>
            </ScrollView>
            <View style={styles.footer}>
              <WideButton label={rateLabel} testID="rating-rate" onPress={() => void flow.handleRate()} />
            </View>
          </View>
        }
      />
    </View>
  );
}

/**
 * The mark is hidden from screen readers because the row already reports its choice through
 * aria-checked. The path is drawn in a 24-unit box shown at 22 points, so the stroke of 2.6 comes
 * out near 2.4: 2.6 × 22 / 24.
 */
function CheckMark() {
  return (
    <View testID="rating-compliment-check" accessibilityElementsHidden importantForAccessibility="no">
      <Svg width={22} height={22} viewBox="0 0 24 24">
        <Path
          d="M5 12.5l4.5 4.5L19 7.5"
          stroke={color.redad.primary}
          strokeWidth={2.6}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

/**
 * A radius of half the side makes the 80-point picture a circle. The shadow fields draw the card's
 * shadow on iOS and elevation does so on Android, so both are kept. The list clips its rows with
 * overflow, or their corners could stick out of the rounded box. complimentText takes the free
 * width, which puts the check mark at the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, backgroundColor: color.redad.whiteSmoke },
  bodyContent: { padding: 16, gap: 16 },
  card: {
    alignItems: 'center',
    padding: 20,
    borderRadius: 10,
    backgroundColor: color.redad.white,
    shadowColor: color.redad.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 4,
    elevation: 2,
  },
  picture: { width: 80, height: 80, borderRadius: 40, marginBottom: 10 },
  name: { fontWeight: 'bold', fontSize: textSize.xl, color: color.redad.black },
  vehicle: { fontSize: textSize.xs, color: color.redad.gray, marginTop: 4 },
  stars: { marginTop: 12 },
  thanks: { color: color.redad.primary, textAlign: 'center', fontSize: textSize.base, fontWeight: 'bold' },
  compliments: { borderRadius: 10, backgroundColor: color.redad.white, overflow: 'hidden' },
  compliment: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    gap: 14,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.redad.grayLight },
  // The badges are drawn in their own colours; a tint would flood each into a plain disc.
  icon: { width: 36, height: 36, resizeMode: 'contain' },
  complimentText: { flex: 1, fontSize: textSize.base, color: color.redad.gray },
  complimentSelected: { color: color.redad.primary, fontWeight: 'bold' },
  footer: { padding: 16, backgroundColor: color.redad.white },
});
