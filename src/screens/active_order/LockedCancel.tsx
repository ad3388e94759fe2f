/*
 * Shows one of two faces after a cancellation: a list of reasons for the customer to choose from,
 * or an apology when the driver cancelled. The order comes from the store and the kind of
 * cancellation from the route's params; both go into a flow that holds the reasons, the selection
 * and the typed message. The page redraws from that state and hands presses back to the flow,
 * which carries out the customer's cancellation. Back and the driver's OK only navigate and leave
 * the flow alone.
 */
import React from 'react';
import { useTranslation } from '@/core/useTranslation';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAppSelector } from '@/app/hooks';
import { goBack, navigate } from '@/app/navigation';
import type { MainScreenProps } from '@/app/routes';
import { sentenceCase } from '@/core/text';
import { color, textSize } from '@/core/theme';
import { useScreenState } from '@/core/screenState';
import BackArrow from '@/screens/shared/BackArrow';
import HeaderBar from '@/ui/HeaderBar';
import WideButton from '@/ui/WideButton';
import { cancelTypeFrom, CLIENT_CANCEL, createLockedCancelFlow, DRIVER_CANCEL } from './lockedCancelFlow';
import { useFlow } from '@/core/useFlow';

/** The end of a cancelled order: the customer's reason, or word that the driver cancelled. */
export default function LockedCancel({ route }: MainScreenProps<'LockedCancel'>) {
  const order = useAppSelector((app) => app.dataOrderTx);
  const t = useTranslation();
  // The raw params pass through cancelTypeFrom first, so the page compares state.cancelType with
  // the two known kinds only. Params that are missing or hold an empty kind end up as the
  // customer's cancellation.
  const flow = useFlow(createLockedCancelFlow, {
    order,
    cancelType: cancelTypeFrom(route.params),
    navigate,
  });
  const state = useScreenState(flow.state);

  // The body stays null for a kind that matches neither branch, and the header is then left out as
  // well, so only the empty screen remains.
  let body: React.ReactNode = null;
  if (state.cancelType === CLIENT_CANCEL) {
    // The reasons act as radio buttons whose selected flags live in the flow. The message field is
    // drawn only while the flow says "Other" is selected, and its text is kept in the flow's
    // state, not in the field. With keyboardShouldPersistTaps set to handled, a tap on a reason
    // counts at once while the keyboard is open; otherwise the first tap would only close it. OK
    // runs processCancel without waiting for its promise, whereas Back calls goBack directly and
    // so cancels nothing.
    body = (
      <View style={styles.fill}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        >
          {state.cancelReason.map((reason) => (
            <Pressable
              key={reason.id}
              accessibilityRole="radio"
              accessibilityLabel={t(reason.label)}
              aria-checked={reason.selected}
              testID={`cancel-reason-${reason.id}`}
              onPress={() => flow.selectReason(reason.id)}
              style={[styles.reason, reason.selected && styles.reasonSelected]}
            >
              <Text style={[styles.reasonText, reason.selected && styles.reasonTextSelected]}>
                {t(reason.label)}
              </Text>
            </Pressable>
          ))}
          {flow.otherSelected() ? (
            <TextInput
              testID="cancel-message"
              style={styles.message}
              multiline
              numberOfLines={4}
              textAlignVertical="top"
              placeholder="Message"
              placeholderTextColor={color.redad.grayDark}
              accessibilityLabel="Message"
              value={state.custom_message}
              onChangeText={flow.setCustomMessage}
            />
          ) : null}
        </ScrollView>
        <View style={styles.actions}>
          <WideButton
            testID="cancel-ok"
            label={sentenceCase(t('qev.label_ok'))}
            onPress={() => void flow.processCancel()}
          />
          <WideButton testID="cancel-back" label={sentenceCase(t('qev.btn_back'))} onPress={goBack} light />
        </View>
      </View>
    );
  } else if (state.cancelType === DRIVER_CANCEL) {
    // The order is already cancelled here, so OK goes to Home without calling the flow: no request
    // is sent and the session is not written. The text block takes the free height and keeps the
    // button at the bottom.
    body = (
      <View style={styles.driverFace}>
        <View style={styles.centred}>
          <Text style={styles.apology}>{sentenceCase(t('qev.locked_cancel_text1_1'))}</Text>
          <Text style={styles.apology}>{sentenceCase(t('qev.locked_cancel_text1_2'))}</Text>
        </View>
        <View style={styles.actions}>
          <WideButton
            testID="cancel-home"
            label={sentenceCase(t('qev.label_ok'))}
            onPress={() => navigate('Home')}
          />
        </View>
      </View>
    );
  }

  // The outer view is drawn in every case, so the screen can be found by its testID even when it
  // is empty.
  return (
    <View style={styles.fill} testID="screen-LockedCancel">
      {body === null ? null : (
        <HeaderBar
          headerTitle={t('qev.locked_cancel_title')}
          headerLeft={<BackArrow />}
          headerRight={<View />}
          renderContent={body}
        />
      )}
    </View>
  );
}

/**
 * reasonSelected and reasonTextSelected hold just a colour. They come after the base style in the
 * arrays above, so they replace that one value and keep the rest. The message field is at least 4
 * * 22 = 88 high and may grow, as no fixed height is set.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 12 },
  reason: {
    borderWidth: 1.5,
    borderColor: color.redad.grayLight,
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: color.redad.white,
  },
  reasonSelected: { borderColor: color.redad.primary },
  reasonText: { fontWeight: 'bold', fontSize: textSize.base, color: color.redad.grayDark },
  reasonTextSelected: { color: color.redad.primary },
  message: {
    minHeight: 4 * 22,
    borderWidth: 1,
    borderColor: color.redad.grayLight,
    borderRadius: 8,
    padding: 10,
    fontSize: textSize.m,
    lineHeight: 20,
    color: color.redad.black,
  },
  actions: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  driverFace: { flex: 1, justifyContent: 'space-between' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 8 },
  apology: { fontWeight: 'bold', fontSize: textSize.xl, textAlign: 'center', color: color.defaultColor },
});
