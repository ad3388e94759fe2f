/*
 * Draws a fixed page under a header with a back arrow: a question-mark icon, a title and one line
 * of text. It holds no state, takes no input and sends nothing.
 */
import React from 'react';
import { useTranslation } from '@/core/useTranslation';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { color, textSize } from '@/core/theme';
import BackArrow from '@/screens/shared/BackArrow';
import HeaderBar from '@/ui/HeaderBar';

/** Changing the account's e-mail address is not offered yet; the page says so. */
export default function ChangeEmail() {
  const t = useTranslation();
  // The icon is a ring, a hook and a dot in a 24-unit box shown at 64 points, so the 1.6 stroke
  // appears about 4.3 points wide. It is hidden from screen readers, since the two texts carry the
  // message.
  return (
    <View style={styles.fill} testID="screen-ChangeEmail">
      <HeaderBar
        headerTitle={t('qev.label_change_email')}
        headerLeft={<BackArrow />}
        headerRight={<View />}
        renderContent={
          <View style={styles.page}>
            <Svg width={64} height={64} viewBox="0 0 24 24" accessibilityElementsHidden>
              <Circle cx={12} cy={12} r={10} stroke={color.redad.gray} strokeWidth={1.6} fill="none" />
              <Path
                d="M9.2 9.3a2.9 2.9 0 0 1 5.6 1c0 1.9-2.8 2.4-2.8 4"
                stroke={color.redad.gray}
                strokeWidth={1.6}
                fill="none"
                strokeLinecap="round"
              />
              <Circle cx={12} cy={17.4} r={0.9} fill={color.redad.gray} />
            </Svg>
            <Text style={styles.title}>{t('qev.label_change_email_welcome')}</Text>
            <Text style={styles.line}>{t('qev.label_change_email_soon')}</Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * The page centres its content both ways. The line needs its own textAlign as well, because
 * alignItems centres the text's box but not the lines of a text that wraps inside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: color.redad.whiteSmoke,
  },
  title: { marginTop: 16, fontSize: textSize.xxl, fontWeight: 'bold', color: color.defaultColor },
  line: { marginTop: 8, fontSize: textSize.m, color: color.redad.gray, textAlign: 'center' },
});
