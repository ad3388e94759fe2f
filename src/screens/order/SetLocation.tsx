/*
 * Shows a search field over a list of places and turns a tap on a row into the order's pickup or
 * drop-off. The flow owns the entries, the loading flag and the choice; the screen passes it the
 * typed text and the tapped entry, and draws the state that comes back. A choice leaves by two
 * ways: the place goes into the store's delivery config, and a short note goes to the opener as a
 * route parameter. Loading starts on mount, and the flow is disposed of on unmount.
 */
import React, { useEffect } from 'react';
import { useTranslation } from '@/core/useTranslation';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useStore } from 'react-redux';
import { useAppDispatch } from '@/app/hooks';
import { goBack, handBack } from '@/app/navigation';
import type { HandBack, MainScreenProps } from '@/app/routes';
import { setDeliveryConfig, type AppState } from '@/app/store';
import { getImage } from '@/core/images';
import { color, sizes, textSize } from '@/core/theme';
import { useScreenState } from '@/core/screenState';
import BackArrow from '@/screens/shared/BackArrow';
import HeaderBar from '@/ui/HeaderBar';
import { createSetLocationFlow, type PlaceEntry, type RequestType } from './setLocationFlow';
import { useFlow } from '@/core/useFlow';

/** Picks the order's pickup or drop-off from the customer's past places or a place search. */
export default function SetLocation({ route }: MainScreenProps<'SetLocation'>) {
  const params = route.params ?? {};
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  // A missing or unknown request type counts as the pickup; just the exact word 'target' picks the
  // drop-off.
  const requestType: RequestType = params.requestType === 'target' ? 'target' : 'start';
  // The flow reaches the store and the navigator only through these functions.
  const flow = useFlow(createSetLocationFlow, {
    requestType,
    setDeliveryConfig: (fields) => dispatch(setDeliveryConfig(fields)),
    // The time makes each note a new string. Delivery runs its hand-back effect when this
    // parameter changes, so with a bare place-start a second pickup choice would look the same as
    // the first and go unnoticed.
    handBack: () => handBack({ handBack: `place-${requestType}-${Date.now()}` satisfies HandBack }),
    // Read at the time of the call, so a position found after this screen opened is still used,
    // and a change of position does not draw the screen again.
    near: () => store.getState().MyLocation,
  });
  const state = useScreenState(flow.state);
  const pickup = requestType === 'start';
  const t = useTranslation();

  // Dispose is returned as a bare function, and changeText is passed on the same way below, so the
  // flow's methods must work without a this.
  useEffect(() => {
    void flow.loadHistory();
    return flow.dispose;
  }, [flow]);

  // The field sits outside the loading switch, so it stays mounted and keeps its text and focus
  // while the spinner and the list trade places. It has no value prop: the text lives in the
  // field, and the flow only hears of changes. The map button just goes back, with no note and no
  // store write. Row keys add the index because an ID may repeat: 'a' at rows 0 and 2 gives a-0
  // and a-2. Taps are handled with the keyboard open, so the first tap on a row already chooses
  // it.
  return (
    <View style={styles.fill} testID="screen-SetLocation">
      <HeaderBar
        headerTitle={t('qev.label_set_location')}
        headerLeft={<BackArrow />}
        headerRight={<View />}
        renderContent={
          <View style={styles.fill}>
            <View style={styles.band}>
              <View style={[styles.card, sizes.boxShadow]}>
                <Image
                  source={getImage(pickup ? 'icon_dot' : 'icon_map_marker')}
                  style={[
                    styles.pointIcon,
                    { tintColor: pickup ? color.redad.secondary : color.redad.primary },
                  ]}
                  testID={pickup ? 'setlocation-icon-pickup' : 'setlocation-icon-dropoff'}
                  accessibilityElementsHidden
                  importantForAccessibility="no"
                />
                <TextInput
                  testID="setlocation-search"
                  style={styles.search}
                  autoFocus
                  autoCapitalize="sentences"
                  // The submit key keeps the focus here. Phones follow submitBehavior; the browser's
                  // field knows only the older blurOnSubmit.
                  submitBehavior="submit"
                  blurOnSubmit={false}
                  placeholder={t('qev.label_search_your_address')}
                  placeholderTextColor={color.redad.grayDark}
                  accessibilityLabel={t('qev.label_search_your_address')}
                  onChangeText={flow.changeText}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('qev.set_location_on_map')}
                  testID="setlocation-map"
                  onPress={goBack}
                  hitSlop={8}
                  style={styles.mapButton}
                >
                  <Image
                    source={getImage('icon_map_marker_2')}
                    style={styles.mapIcon}
                    accessibilityElementsHidden
                    importantForAccessibility="no"
                  />
                </Pressable>
              </View>
            </View>
            {state.loading ? (
              <ActivityIndicator
                accessibilityLabel={t('qev.loading')}
                testID="setlocation-loading"
                style={styles.spinner}
                size="large"
                color={color.redad.primary}
              />
            ) : (
              <FlatList
                testID="setlocation-list"
                data={state.entries}
                keyExtractor={(entry, index) => `${entry.ID}-${index}`}
                keyboardShouldPersistTaps="handled"
                ListEmptyComponent={
                  state.fromSearch ? (
                    <Text style={styles.empty} testID="setlocation-empty" role="status">
                      {t('message.place_search_empty')}
                    </Text>
                  ) : null
                }
                renderItem={({ item, index }) => (
                  <PlaceRow entry={item} index={index} onPress={() => flow.selectAddress(item)} />
                )}
              />
            )}
          </View>
        }
      />
    </View>
  );
}

/**
 * The index serves only the test id. A name longer than two lines is cut on screen, while the
 * accessibility label keeps it whole.
 */
function PlaceRow({ entry, index, onPress }: { entry: PlaceEntry; index: number; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      testID={`setlocation-place-${index}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.rowText} numberOfLines={2}>
        {entry.name}
      </Text>
    </Pressable>
  );
}

/**
 * The search field fills the card's 48 points of height, so a tap anywhere in that height beside
 * the icons lands in it. The cast on outlineStyle affects only the type check; the value stays
 * 'none'.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: color.redad.white },
  band: { backgroundColor: color.redad.primary, paddingHorizontal: 12, paddingBottom: 14, paddingTop: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.redad.white,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 48,
  },
  pointIcon: { width: 12, height: 12, resizeMode: 'contain' },
  search: {
    flex: 1,
    marginHorizontal: 10,
    fontSize: textSize.base,
    color: color.redad.black,
    height: '100%',
    // The card itself frames the field; the browser's own ring would double it. Phones ignore it.
    outlineStyle: 'none' as 'solid',
  },
  mapButton: { padding: 4 },
  mapIcon: { width: 24, height: 24, resizeMode: 'contain' },
  spinner: { marginTop: 32 },
  row: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.redad.grayLight,
  },
  pressed: { backgroundColor: color.redad.whiteSmoke },
  rowText: { fontSize: textSize.base, color: color.defaultColor },
  empty: { paddingHorizontal: 20, paddingVertical: 24, fontSize: textSize.base, color: color.defaultColor },
});
