import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { color } from '@/core/theme';

/**
 * `link` doubles as the accessibility label, so a screen reader announces it without the prompt.
 */
type SignInSwitchProps = { testID: string; prompt: string; link: string; onPress: () => void };

/** The line under a sign-in card that leads to the other card: "Don't have an account? Sign up". */
export default function SignInSwitch({ testID, prompt, link, onPress }: SignInSwitchProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      // Named by all it shows, so a customer who says what they see (voice control) reaches it.
      accessibilityLabel={`${prompt} ${link}`}
      onPress={onPress}
      style={({ focused }: { pressed: boolean; focused?: boolean }) => [
        styles.line,
        focused && styles.lineFocused,
      ]}
    >
      <Text style={styles.lineText} accessible={false}>
        {prompt}
        {'\u00a0'}
        <Text style={styles.link}>{link}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'center', marginTop: 16, padding: 6, borderRadius: 4 },
  lineFocused: { backgroundColor: color.redad.primaryLight },
  lineText: { color: color.defaultColor, textAlign: 'center' },
  link: { color: color.redad.secondaryText, fontWeight: 'bold' },
});
