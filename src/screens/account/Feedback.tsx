/*
 * Shows a form for one message: a multi-line field, a button that sends it and a second, outlined
 * button. The text lives in the flow's state: each change goes to setFeedbackMessage and comes
 * back as the field's value. Only the focus mark is kept in the component itself.
 */
import React, { useState } from 'react';
import { useTranslation } from '@/core/useTranslation';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { color, textSize } from '@/core/theme';
import { showAlert } from '@/platform/alert';
import { useScreenState } from '@/core/screenState';
import BackArrow from '@/screens/shared/BackArrow';
import WideButton from '@/ui/WideButton';
import HeaderBar from '@/ui/HeaderBar';
import { createFeedbackFlow } from './feedbackFlow';
import { useFlow } from '@/core/useFlow';

/** A feedback message for the office, sent through the backend. */
export default function Feedback() {
  // setFeedbackMessage is passed to the field as a bare function, so it must work without "this".
  // The send button ignores what sendEmail returns, so success and failure have to be reported
  // from inside the flow, through the alert given here.
  const flow = useFlow(createFeedbackFlow, { alert: showAlert });
  const state = useScreenState(flow.state);
  // Affects the look alone: the focused style comes after the base style in the array, so its
  // border and padding win.
  const [focused, setFocused] = useState(false);
  const t = useTranslation();

  // With "handled", a tap on the send button works while the keyboard is open; by default the
  // first tap would only close the keyboard. textAlignVertical starts the text at the top on
  // Android, where a tall field would otherwise centre it. The accessibility label repeats the
  // placeholder because the placeholder disappears once something is typed.
  return (
    <View style={styles.fill} testID="screen-Feedback">
      <HeaderBar
        headerTitle={t('qev.feedback')}
        headerLeft={<BackArrow />}
        headerRight={<View />}
        renderContent={
          <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
            <View style={styles.band} />
            <Text style={styles.statement}>{t('qev.feedback_statement1')}</Text>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>{t('qev.feedback_statement2')}</Text>
              <View style={styles.bar} />
              <TextInput
                testID="feedback-message"
                style={[styles.message, focused && styles.messageFocused]}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                multiline
                numberOfLines={6}
                textAlignVertical="top"
                placeholder={t('qev.label_email_messages')}
                placeholderTextColor={color.redad.grayDark}
                accessibilityLabel={t('qev.label_email_messages')}
                value={state.feedbackMessage}
                onChangeText={flow.setFeedbackMessage}
              />
            </View>
            <WideButton
              label={t('qev.btn_send_email')}
              testID="feedback-send"
              onPress={() => void flow.sendEmail()}
              style={styles.button}
            />
            {/* The office's number is not wired here; the button is shown without an action. */}
            <WideButton
              label={t('qev.call_office')}
              testID="feedback-call-office"
              outlined
              style={styles.button}
            />
          </ScrollView>
        }
      />
    </View>
  );
}

/**
 * On focus the border grows from 1 to 2 and the padding shrinks from 10 to 9, so the two add up to
 * 11 either way and the text does not jump; change them together. The field is at least 6 * 22 =
 * 132 high. The band is absolute and first in the scroll view, so it lies behind the statement and
 * the card and scrolls away with them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: color.redad.white },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 140,
    backgroundColor: color.redad.primaryLight,
  },
  statement: {
    marginTop: 24,
    marginHorizontal: 24,
    textAlign: 'center',
    fontSize: textSize.base,
    color: color.redad.primary,
    fontWeight: 'bold',
  },
  card: {
    margin: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: color.redad.white,
    shadowColor: color.redad.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 2,
  },
  cardTitle: { fontSize: textSize.base, color: color.defaultColor, fontWeight: 'bold' },
  bar: { width: 40, height: 3, borderRadius: 2, backgroundColor: color.redad.secondary, marginVertical: 10 },
  message: {
    minHeight: 6 * 22,
    borderWidth: 1,
    borderColor: color.redad.grayLight,
    borderRadius: 6,
    padding: 10,
    fontSize: textSize.m,
    lineHeight: 20,
    color: color.redad.black,
    // The primary border shows the focus; the browser's own ring would double it. "none" is a
    // browser value the phone style types do not list; phones ignore outlines here.
    outlineStyle: 'none' as 'solid',
  },
  messageFocused: { borderColor: color.redad.primary, borderWidth: 2, padding: 9 },
  button: { marginHorizontal: 16, marginTop: 12 },
});
