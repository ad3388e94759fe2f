/*
 * Shows one restaurant's menu as a list of category cards, with a sheet for the dish that was
 * pressed. The route's parameters are turned into a restaurant once, and the flow built from it
 * supplies title, menu, language and sheet state. Pressing a row calls `viewMenu`, the flow's
 * state then makes the sheet visible, and `closeMenu` hides it again. When the parameters name no
 * restaurant, the screen goes to Home and the flow is not started.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from '@/core/useTranslation';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '@/app/hooks';
import { sentenceCase } from '@/core/text';
import { color, sizes, textSize } from '@/core/theme';
import { useScreenState } from '@/core/screenState';
import BackArrow from '@/screens/shared/BackArrow';
import HeaderBar from '@/ui/HeaderBar';
import { foodMenuBase, pictureOf, restoOfLink } from '@/screens/browse/catalogue';
import { navigate } from '@/app/navigation';
import type { MainScreenProps } from '@/app/routes';
import DishSheet from './DishSheet';
import MenuPicture, { DEFAULT_MENU_PICTURE } from './MenuPicture';
import {
  capitalizeWords,
  createRestoDetailsFlow,
  inLanguage,
  priceText,
  type Dish,
  type MenuCategory,
} from './restoDetailsFlow';
import { useFlow } from '@/core/useFlow';

/** One restaurant's menu by category; a dish opens a sheet that shows it large. */
export default function RestoDetails({ route }: MainScreenProps<'RestoDetails'>) {
  // Computed on the first render and then kept. `restoOfLink` can build a new object at each call,
  // and the effect below depends on this one, so calling it at every render would run that effect
  // again and again. Parameters that change later on the same screen are not picked up. The result
  // is undefined when the link carries no restaurant id.
  const [resto] = useState(() => restoOfLink(route.params));
  const flow = useFlow(createRestoDetailsFlow, resto);
  const state = useScreenState(flow.state);
  const t = useTranslation();
  // Chooses the currency word and goes to both the rows and the sheet, so the two agree: 'KH'
  // gives KHR, 'MM' gives MMK.
  const countryCode = useAppSelector((app) => app.appConfig.countryCode);

  useEffect(() => {
    // Without a restaurant there is no menu to show. The step waits for the screen to have been
    // put on the stack: leaving it while it is still being opened would leave it shown.
    if (!resto) {
      // With no delay given, the callback still runs in a later task, after the current work is
      // finished.
      const leave = setTimeout(() => navigate('Home'));
      // If the screen goes away first, the pending step is cancelled and cannot pull the customer
      // to Home from somewhere else.
      return () => clearTimeout(leave);
    }
    // Reached only with a restaurant, since the branch above returns.
    flow.getNavParams();
  }, [flow, resto]);

  // The language comes from the flow's state and serves names, descriptions and headings alike.
  // `inLanguage` with 'km' picks `foodname_km` and falls back to `foodname` when that is empty;
  // 'kuy teav' is then shown as 'Kuy Teav'. The row prints `dish.price`, the list price; the
  // reduced one is left to the sheet. Key and test id join category and dish id, so the same dish
  // id under two categories gives two distinct rows.
  const { lang } = state;
  const dishRow = (dish: Dish) => (
    <Pressable
      key={`${dish.cid}-${dish.id}`}
      onPress={() => flow.viewMenu(dish)}
      accessibilityRole="button"
      // Named by all it shows: name, description and price.
      testID={`restodetails-dish-${dish.cid}-${dish.id}`}
      style={({ pressed }) => [styles.dish, pressed && styles.pressed]}
    >
      <MenuPicture
        picture={pictureOf(foodMenuBase(), dish.img, DEFAULT_MENU_PICTURE)}
        style={styles.dishPicture}
      />
      <View style={styles.dishText}>
        <Text style={styles.dishName}>{capitalizeWords(inLanguage(dish, 'foodname', lang))}</Text>
        <Text style={styles.dishDescription} numberOfLines={2}>
          {capitalizeWords(inLanguage(dish, 'description', lang))}
        </Text>
        <Text style={styles.dishPrice}>{priceText(dish.price, countryCode)}</Text>
      </View>
    </Pressable>
  );

  // A category whose `menu` is missing or not an array counts as empty: its heading is drawn and
  // no rows follow. An empty list means two things, told apart by `refreshing`: still loading
  // shows the spinner, finished shows the message. The sheet stays mounted and is switched by
  // `visible`; its dish is undefined until the first one is pressed.
  return (
    <View style={styles.screen} testID="screen-RestoDetails">
      <HeaderBar
        headerTitle={state.defaultHeaderTitle}
        headerLeft={<BackArrow testID="restodetails-back" />}
        renderContent={
          <FlatList<MenuCategory>
            data={state.dataFood}
            keyExtractor={(item, index) => `${item.cat_id ?? 'cat'}-${index}`}
            renderItem={({ item }) => (
              <View style={[styles.card, sizes.boxShadow]} testID={`restodetails-category-${item.cat_id}`}>
                <Text style={styles.category} accessibilityRole="header">
                  {inLanguage(item, 'category', lang)}
                </Text>
                {(Array.isArray(item.menu) ? item.menu : []).map(dishRow)}
              </View>
            )}
            ListEmptyComponent={
              state.refreshing ? (
                // Browsers draw no pull-to-refresh spinner, so the empty list shows its own.
                <ActivityIndicator
                  accessibilityLabel={t('qev.loading')}
                  style={styles.busy}
                  color={color.redad.primary}
                  testID="restodetails-busy"
                />
              ) : (
                <Text style={styles.empty} testID="restodetails-empty">
                  {sentenceCase(t('qev.label_nodata_nearme'))}
                </Text>
              )
            }
            refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={flow._onRefresh} />}
            contentContainerStyle={styles.content}
            testID="restodetails-list"
          />
        }
      />
      <DishSheet
        dish={state.viewMenuImgParams?.params}
        visible={state.bToggleViewMenu}
        lang={lang}
        countryCode={countryCode}
        onClose={flow.closeMenu}
      />
    </View>
  );
}

/**
 * `dishText` takes the width left beside the 62-wide picture, so long names wrap inside the row.
 * The hairline on top of each dish also parts the first one from its category heading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.redad.whiteSmoke },
  content: { paddingVertical: 6 },
  card: {
    backgroundColor: color.redad.white,
    borderRadius: 8,
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 10,
  },
  category: { fontWeight: 'bold', fontSize: textSize.l, color: color.redad.black, marginBottom: 6 },
  dish: {
    flexDirection: 'row',
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.redad.grayLight,
  },
  pressed: { opacity: 0.7 },
  dishPicture: { width: 62, height: 62, borderRadius: 8 },
  dishText: { flex: 1, paddingLeft: 10 },
  dishName: { fontWeight: 'bold', fontSize: textSize.m, color: color.redad.black },
  dishDescription: { fontSize: textSize.xs, color: color.redad.gray, marginTop: 2 },
  dishPrice: { fontSize: textSize.s, color: color.redad.primary, marginTop: 4, fontWeight: 'bold' },
  busy: { paddingVertical: 40 },
  empty: { textAlign: 'center', color: color.redad.gray, paddingVertical: 40, paddingHorizontal: 20 },
});
