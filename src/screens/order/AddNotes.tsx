/*
 * Lets the customer write a note and confirm it. The text starts from the route's parameter and
 * then lives in the flow: typing goes to `setNotes`, and the changed state comes back as the
 * field's value. The flow reaches the rest of the app through two callbacks, one that dispatches
 * delivery fields to the store and one that hands back to navigation. Focus is kept apart, since
 * it only changes the field's border.
 */
import React, { useState } from 'react';
import { useTranslation } from '@/core/useTranslation';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useAppDispatch } from '@/app/hooks';
import { handBack } from '@/app/navigation';
import type { HandBack, MainScreenProps } from '@/app/routes';
import { setDeliveryConfig } from '@/app/store';
import { color, textSize } from '@/core/theme';
import { useScreenState } from '@/core/screenState';
import BackArrow from '@/screens/shared/BackArrow';
import WideButton from '@/ui/WideButton';
import HeaderBar from '@/ui/HeaderBar';
import { createAddNotesFlow } from './addNotesFlow';
import { useFlow } from '@/core/useFlow';

/** The note for the driver at the pickup. */
export default function AddNotes({ route }: MainScreenProps<'AddNotes'>) {
  // The screen may be opened without parameters, and `notes` may be something other than text; in
  // both cases the field starts empty.
  const params = route.params ?? {};
  const dispatch = useAppDispatch();
  const flow = useFlow(createAddNotesFlow, {
    notes: typeof params.notes === 'string' ? params.notes : '',
    // The flow gets a plain function, so it needs to know nothing of the store or its actions.
    setDeliveryConfig: (fields) => dispatch(setDeliveryConfig(fields)),
    // The time is read when the callback runs, not at render, so hand-backs at different
    // milliseconds carry different values and can be told apart. `satisfies` checks the text's
    // form at compile time.
    handBack: () => handBack({ handBack: `note-${Date.now()}` satisfies HandBack }),
  });
  // This subscription redraws the field after each edit. `canSave` is read from the flow itself
  // during a render, so a change to it shows only with the next one.
  const state = useScreenState(flow.state);
  const [focused, setFocused] = useState(false);
  const t = useTranslation();

  // With taps persisted as "handled", a press on OK while the keyboard is open reaches the button;
  // by default the first tap would only close the keyboard.
  return (
    <View style={styles.fill} testID="screen-AddNotes">
      <HeaderBar
        headerTitle={t('qev.label_add_notes')}
        headerLeft={<BackArrow />}
        headerRight={<View />}
        renderContent={
          <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
            <TextInput
              testID="addnotes-text"
              style={[styles.field, focused && styles.fieldFocused]}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              multiline
              numberOfLines={4}
              textAlignVertical="top"
              placeholder={t('qev.label_add_notes')}
              placeholderTextColor={color.redad.grayDark}
              accessibilityLabel={t('qev.label_add_notes')}
              value={state.notes}
              onChangeText={flow.setNotes}
            />
            {flow.canSave ? (
              <WideButton
                label={t('qev.label_ok')}
                testID="addnotes-ok"
                onPress={flow.confirm}
                style={styles.button}
              />
            ) : null}
          </ScrollView>
        }
      />
    </View>
  );
}

/**
 * Shared by the text and the field's minimum height, 4 × 22 + 20 = 108, so the two change
 * together.
 */
const LINE_HEIGHT = 22;

/**
 * Focus thickens the border from 1 to 2 and cuts the padding from 10 to 9. Both add up to 11, so
 * the text does not move when the field gains or loses focus.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: color.redad.white, padding: 16 },
  field: {
    minHeight: 4 * LINE_HEIGHT + 20,
    borderWidth: 1,
    borderColor: color.redad.grayLight,
    borderRadius: 6,
    padding: 10,
    fontSize: textSize.base,
    lineHeight: LINE_HEIGHT,
    color: color.redad.black,
    // The primary border shows the focus; the browser's own ring would double it. Phones ignore it.
    outlineStyle: 'none' as 'solid',
  },
  fieldFocused: { borderColor: color.redad.primary, borderWidth: 2, padding: 9 },
  button: { marginTop: 16 },
});
