/*
 * Shows a backend page and, below it, a bar with the customer's code and buttons to copy and share
 * it. The path and the code are read once, when the screen opens. The bar is drawn only for a
 * non-empty code, and each button only where the platform helper reports that the action is
 * possible. A failure of either action ends in the same alert.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getValue, REFERAL_CODE } from '@/core/session';
import { color, textSize } from '@/core/theme';
import { useTranslation } from '@/core/useTranslation';
import { showAlert } from '@/platform/alert';
import { canCopy, canShare, copyText, shareText } from '@/platform/share';
import { showToast } from '@/platform/toast';
import WebPageScreen from '@/screens/shared/WebPageScreen';
import { referencePath } from './accountPages';

/**
 * The customer's referral code and what sharing it earns, drawn by the backend's page, with a bar
 * that passes the code on: the device's share sheet, and copying where the app can copy.
 */
export default function Reference() {
  // Composed once: the page stays on the address it was opened with.
  const [path] = useState(referencePath);
  // The type argument does not check the stored value, so it is converted: null or undefined
  // becomes "", which hides the bar, and a number such as 1234 becomes "1234".
  const [code] = useState(() => String(getValue<string>(REFERAL_CODE, '') ?? ''));
  const t = useTranslation();
  // Accepts whatever a promise was rejected with: an Error shows its message, a plain string has
  // none and is shown itself, and null ends up as the text "null".
  const failed = (failure: unknown) =>
    showAlert(t('qev.msg_error_title'), String((failure as { message?: unknown })?.message ?? failure));

  // The toast waits until the copy has succeeded. As the second argument of then, the failure
  // handler covers a rejected copy but not an error from the toast.
  const copy = () => copyText(code).then(() => showToast(t('qev.label_copied'), { duration: 2500 }), failed);
  // The shared text is the translated sentence, a space and the code. A successful share shows
  // nothing further from this screen.
  const share = () => shareText(t('qev.referral_share_text') + ' ' + code).catch(failed);

  // If neither action is possible the bar still shows the code, and the selectable text lets the
  // user pick it by hand. The button labels include the code, so a screen reader says what will be
  // copied or shared.
  return (
    <View style={styles.fill} testID="screen-Reference">
      <WebPageScreen titleKey="qev.refer_earn_title" back path={path} />
      {code ? (
        <View style={styles.bar} testID="reference-bar">
          <View style={styles.codeBox}>
            <Text style={styles.caption}>{t('qev.label_your_ref_code')}</Text>
            <Text style={styles.code} testID="reference-code" selectable>
              {code}
            </Text>
          </View>
          {canCopy() ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('qev.label_copy')} ${code}`}
              testID="reference-copy"
              onPress={() => void copy()}
              style={({ pressed }) => [styles.button, styles.light, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonText, styles.lightText]}>{t('qev.label_copy')}</Text>
            </Pressable>
          ) : null}
          {canShare() ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('qev.label_share')} ${code}`}
              testID="reference-share"
              onPress={() => void share()}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.buttonText}>{t('qev.label_share')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The code box takes the spare width and pushes the buttons to the right. The light styles change
 * only colours and must follow the base styles in the arrays to override them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.redad.grayLight,
    backgroundColor: color.redad.white,
  },
  codeBox: { flex: 1 },
  caption: { fontSize: textSize.xs, color: color.redad.gray },
  code: { fontSize: textSize.title, fontWeight: 'bold', letterSpacing: 2, color: color.redad.primary },
  button: {
    marginLeft: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: color.redad.primary,
  },
  light: { backgroundColor: color.redad.primaryLight },
  pressed: { opacity: 0.7 },
  buttonText: { color: color.redad.white, fontWeight: 'bold', fontSize: textSize.base },
  lightText: { color: color.redad.primary },
});
