/*
 * Draws the languages as a list of radio rows and hands a press to a flow object, which does the
 * switching. The rows, their selected marks and the busy flag come from the flow's state, and the
 * screen keeps none of its own.
 */
import React from 'react';
import { useTranslation } from '@/core/useTranslation';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch } from '@/app/hooks';
import { navigate } from '@/app/navigation';
import { getImage } from '@/core/images';
import { color, textSize } from '@/core/theme';
import { useScreenState } from '@/core/screenState';
import BackArrow from '@/screens/shared/BackArrow';
import HeaderBar from '@/ui/HeaderBar';
import LoadingOverlay from '@/ui/LoadingOverlay';
import { createLanguageFlow } from './languageFlow';
import { showAlert } from '@/platform/alert';
import { useFlow } from '@/core/useFlow';

/** The choice of the language the app's texts are shown in. */
export default function ChangeLanguage() {
  // Reads the store from context, so the screen must be drawn inside the store's Provider.
  const dispatch = useAppDispatch();
  const flow = useFlow(createLanguageFlow, { dispatch, navigate, alert: showAlert });
  // Each entry's language_code is both the row's key and part of its testID, so codes must be
  // unique. language_name is shown as it stands, without translation, so a reader finds their own
  // language whatever is selected.
  const state = useScreenState(flow.state);
  const t = useTranslation();

  // Only rows after the first get a top border, so four languages have three dividers and none
  // touches the caption. The overlay is the last child because later siblings are painted above
  // earlier ones.
  return (
    <View style={styles.fill} testID="screen-ChangeLanguage">
      <HeaderBar
        headerTitle={t('qev.label_language')}
        headerLeft={<BackArrow />}
        headerRight={<View />}
        renderContent={
          <ScrollView style={styles.page}>
            <Text style={styles.caption}>{t('qev.label_language')}</Text>
            {state.language.map((entry, at) => (
              <Pressable
                key={entry.language_code}
                accessibilityRole="radio"
                aria-checked={entry.selected}
                accessibilityLabel={entry.language_name}
                testID={`language-${entry.language_code}`}
                onPress={() => flow.setLang(entry)}
                style={({ pressed }) => [styles.row, at > 0 && styles.divider, pressed && styles.pressed]}
              >
                <Image source={getImage(entry.flag)} style={styles.flag} accessible={false} />
                <Text style={[styles.name, entry.selected ? styles.selected : styles.other]}>
                  {entry.language_name}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        }
      />
      {state.isLoading ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * The flag box has a fixed size and "contain", so a flag of other proportions is shown whole and
 * the names still line up. The selected row differs by weight as well as colour.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: color.redad.white },
  caption: {
    backgroundColor: color.redad.whiteSmoke,
    color: color.redad.gray,
    paddingHorizontal: 20,
    paddingVertical: 10,
    fontSize: textSize.s,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.redad.grayLight },
  pressed: { backgroundColor: color.redad.whiteSmoke },
  flag: { width: 32, height: 22, resizeMode: 'contain' },
  name: { marginLeft: 16, fontSize: textSize.l },
  selected: { color: color.redad.secondaryText, fontWeight: 'bold' },
  other: { color: color.redad.grayDark },
});
