/*
 * Presents a single dish with its picture, name, description and price in a modal over a dimmed
 * backdrop. The parent owns both the dish and the visibility; the sheet only asks to be closed. A
 * tap on the backdrop, the back key, the modal's close request and a downward swipe all lead to
 * the same onClose. Texts are picked by language and prices formatted by country with the helpers
 * of the restaurant details flow.
 */
import React, { useEffect, useMemo } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import MotionModal from '@/ui/MotionModal';
import { useTranslation } from '@/core/useTranslation';
import { isIphoneXorAbove } from '@/core/layout';
import { color, scrim, sizes, textSize } from '@/core/theme';
import { onBackKey } from '@/platform/backKey';
import { pictureOf, foodMenuBase } from '@/screens/browse/catalogue';
import { MenuIcon } from '@/screens/browse/icons';
import MenuPicture, { DEFAULT_MENU_PICTURE } from './MenuPicture';
import { capitalizeWords, inLanguage, isReduced, priceText, type Dish } from './restoDetailsFlow';

/**
 * Downward travel a swipe must exceed at release to close the sheet.
 */
const SWIPE_CLOSE_DY = 60;

/** One dish large, in a sheet that rises from the bottom; back or a downward swipe closes it. */
export default function DishSheet({
  dish,
  visible,
  lang,
  countryCode,
  onClose,
}: {
  /**
   * While this is undefined nothing is rendered, not even the modal, whatever visible says.
   */
  dish: Dish | undefined;
  visible: boolean;
  lang: string;
  countryCode: string | undefined;
  /**
   * Best kept as the same function between renders: a new one registers the back key again and
   * rebuilds the swipe handlers.
   */
  onClose: () => void;
}) {
  const t = useTranslation();
  const { height } = useWindowDimensions();
  // Listens for the back key only while the sheet is visible. What onBackKey returns is handed to
  // React as the cleanup, which runs when the sheet hides, onClose changes or the component
  // unmounts.
  useEffect(() => {
    if (!visible) return undefined;
    return onBackKey(() => {
      onClose();
      return true;
    });
  }, [visible, onClose]);
  // Memoised so that an ordinary render, perhaps in the middle of a drag, keeps the same responder
  // and its gesture state.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only after more than 10 points downward, which leaves taps, sideways
        // moves and upward moves alone.
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 10,
        onPanResponderRelease: (_event, gesture) => {
          // The net travel at release counts: 61 closes, 60 does not, and a drag down to 100 that
          // returns to 30 leaves the sheet open.
          if (gesture.dy > SWIPE_CLOSE_DY) onClose();
        },
      }),
    [onClose],
  );
  // This exit has to stay below the hooks, because React needs the same hooks to run in the same
  // order on every render.
  if (!dish) return null;
  // Part of the window height the sheet fills: in a window 800 high, 0.89 gives 712 and 0.92 gives
  // 736. What remains above is the backdrop that can be tapped.
  const share = isIphoneXorAbove() ? 0.89 : 0.92;
  // The close area and the sheet are siblings, so a tap inside the sheet does not reach the
  // backdrop's handler. The old price appears only for a reduced dish, under the price now asked.
  return (
    <MotionModal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={styles.backdropTouch}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('qev.btn_back')}
          testID="restodetails-sheet-close"
        />
        <View
          style={[styles.sheet, { height: share * height }]}
          testID="restodetails-sheet"
          {...swipe.panHandlers}
        >
          <View style={styles.handle}>
            <MenuIcon color={color.redad.grayLight} />
          </View>
          <View style={[styles.pictureCard, sizes.boxShadow]}>
            <MenuPicture
              picture={pictureOf(foodMenuBase(), dish.img, DEFAULT_MENU_PICTURE)}
              style={styles.picture}
              resizeMode="contain"
              testID="restodetails-sheet-picture"
            />
          </View>
          <Text style={styles.name} testID="restodetails-sheet-name">
            {capitalizeWords(inLanguage(dish, 'foodname', lang))}
          </Text>
          <Text style={styles.description} numberOfLines={4}>
            {capitalizeWords(inLanguage(dish, 'description', lang))}
          </Text>
          <View style={styles.priceLine}>
            <Text style={styles.priceLabel}>{t('qev.dish_price')}</Text>
            <View style={styles.prices}>
              <Text style={styles.price} testID="restodetails-sheet-price">
                {priceText(dish.shown_price, countryCode)}
              </Text>
              {isReduced(dish) ? (
                <Text style={styles.oldPrice} testID="restodetails-sheet-old-price">
                  {priceText(dish.price, countryCode)}
                </Text>
              ) : null}
            </View>
          </View>
          <View style={styles.grow} />
          <Pressable
            style={styles.cartButton}
            accessibilityRole="button"
            accessibilityLabel={t('qev.add_to_cart')}
            accessibilityState={{ disabled: true }}
            testID="restodetails-add-to-cart"
          >
            <Text style={styles.cartText}>{t('qev.add_to_cart')}</Text>
          </Pressable>
        </View>
      </View>
    </MotionModal>
  );
}

/**
 * backdropTouch takes the height the sheet leaves, which holds the sheet at the bottom. Inside the
 * sheet, grow absorbs the spare height and pushes the cart button to the lower edge, however short
 * the description is.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: scrim(0.4), justifyContent: 'flex-end' },
  backdropTouch: { flex: 1 },
  sheet: {
    backgroundColor: color.redad.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  handle: { alignItems: 'center', paddingVertical: 6 },
  pictureCard: { backgroundColor: color.redad.white, borderRadius: 10, padding: 6 },
  picture: { width: '100%', height: 240, backgroundColor: color.redad.black, borderRadius: 6 },
  name: { fontSize: textSize.large, fontWeight: '800', color: color.redad.black, marginTop: 14 },
  description: { fontSize: textSize.m, color: color.defaultColor, marginTop: 6 },
  priceLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginTop: 16,
  },
  priceLabel: { fontSize: textSize.base, color: color.redad.black },
  prices: { alignItems: 'flex-end' },
  price: { fontSize: textSize.l, fontWeight: 'bold', color: color.redad.primary },
  oldPrice: { fontSize: textSize.s, color: color.redad.grayDark, textDecorationLine: 'line-through' },
  grow: { flex: 1 },
  cartButton: {
    backgroundColor: color.redad.primary,
    borderRadius: 24,
    paddingVertical: 14,
    alignItems: 'center',
  },
  cartText: { color: color.redad.white, fontWeight: 'bold', fontSize: textSize.l },
});
