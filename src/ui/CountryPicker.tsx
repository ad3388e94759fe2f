import React, { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MotionModal from './MotionModal';
import { color, textSize } from '@/core/theme';
import type { Country } from './countries';
import ScreenTop from './ScreenTop';
import { usePhoneHelpers } from './phoneLibrary';
import { ownCountryName } from './countryLabels';

type Props = {
  visible: boolean;
  onSelect: (country: Country) => void;
  onClose: () => void;
  /** Texts in the current language. */
  filterPlaceholder: string;
  closeLabel: string;
  /** Shown while the list cannot be fetched (it is asked for again meanwhile). */
  offlineText: string;
};

// The service's own countries, at the head of the list, read in the customer's language as on the
// phone field's button; the rest keep their English names, which the filter finds them by.
const shownName = (country: Country) => ownCountryName(country.cca2) ?? country.name;

/**
 * A modal list of every country with its flag, English name and calling code, and a filter box.
 * The list comes from the phone-number library: opened before it has arrived, the picker shows a
 * spinner in its place, and the list as soon as it is here.
 */
export default function CountryPicker({
  visible,
  onSelect,
  onClose,
  filterPlaceholder,
  closeLabel,
  offlineText,
}: Props) {
  const [filter, setFilter] = useState('');
  const { helpers, failed } = usePhoneHelpers();
  // The list is made when the picker first opens: naming and sorting some 250 countries costs a
  // slow phone tens of milliseconds, which the sign-in screens should not spend unasked.
  const shown = useMemo(
    () => (helpers && visible ? helpers.filterCountries(helpers.allCountries(), filter) : undefined),
    [helpers, filter, visible],
  );
  const close = () => {
    setFilter('');
    onClose();
  };
  const choose = (country: Country) => {
    setFilter('');
    onSelect(country);
  };
  return (
    <MotionModal visible={visible} animationType="slide" onRequestClose={close} transparent={false}>
      <View style={styles.sheet} testID="country-picker">
        <ScreenTop colour={color.redad.white} barStyle="dark" />
        <View style={styles.header}>
          <Pressable
            testID="country-picker-close"
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            onPress={close}
            style={styles.close}
            hitSlop={8}
          >
            <Text style={styles.closeText} accessible={false}>
              ✕
            </Text>
          </Pressable>
          <TextInput
            testID="country-picker-filter"
            style={styles.filter}
            value={filter}
            onChangeText={setFilter}
            placeholder={filterPlaceholder}
            placeholderTextColor={color.redad.gray}
            accessibilityLabel={filterPlaceholder}
            autoCorrect={false}
            autoFocus={false}
          />
        </View>
        {shown === undefined ? (
          <View style={styles.waiting} testID="country-picker-loading">
            {failed ? (
              <Text style={styles.offline} accessibilityRole="alert">
                {offlineText}
              </Text>
            ) : (
              <ActivityIndicator color={color.redad.primary} accessibilityLabel="Loading" />
            )}
          </View>
        ) : (
          <FlatList
            data={shown}
            keyExtractor={(country) => country.cca2}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            renderItem={({ item }) => (
              // Named by the texts it shows ("Afghanistan +93"), with no label of its own, so its
              // name is what a customer who speaks what they see (voice control) says. The flag
              // only pictures the country named beside it: screen readers pass over it.
              <Pressable
                testID={`country-${item.cca2}`}
                accessibilityRole="button"
                onPress={() => choose(item)}
                style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
                  styles.row,
                  (pressed || focused) && styles.rowActive,
                ]}
              >
                <Text style={styles.flag} aria-hidden>
                  {item.flag}
                </Text>
                <Text style={styles.name} numberOfLines={1}>
                  {shownName(item)}
                </Text>
                <Text style={styles.calling}>+{item.callingCode}</Text>
              </Pressable>
            )}
          />
        )}
      </View>
    </MotionModal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: color.redad.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: 1,
    borderBottomColor: color.redad.grayGainsboro,
  },
  close: { padding: 8, marginRight: 8 },
  closeText: { fontSize: textSize.title, color: color.defaultColor },
  filter: {
    flex: 1,
    fontSize: textSize.l,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 20,
    backgroundColor: color.redad.whiteSmoke,
  },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  offline: { fontSize: textSize.base, color: color.redad.grayDark, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  rowActive: { backgroundColor: color.redad.primaryLight },
  flag: { fontSize: textSize.large, width: 36 },
  name: { flex: 1, fontSize: textSize.l, color: color.redad.black },
  calling: { fontSize: textSize.base, color: color.redad.gray, marginLeft: 8 },
});
