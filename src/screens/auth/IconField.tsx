/*
 * Lays out an image and a text input in one row with a shared underline. Props other than icon and
 * label pass through to the input, and the forwarded ref is the input itself, which lets
 * RegisterFields focus it from the field before.
 */
import React, { forwardRef } from 'react';
import { Image, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { getImage, type ImageKey } from '@/core/images';
import { color, textSize } from '@/core/theme';

type Props = Omit<TextInputProps, 'placeholder' | 'accessibilityLabel'> & {
  icon: ImageKey;
  /** Shown in the empty field and read as its name. */
  label: string;
};

/** A text field of the sign-up form, underlined, behind a decorative icon. */
const IconField = forwardRef<TextInput, Props>(function IconField({ icon, label, ...input }, ref) {
  // The spread comes last, so a caller's prop wins over one of the same name set above it; a style
  // passed in replaces styles.input whole instead of merging with it.
  return (
    <View style={styles.field}>
      <Image source={getImage(icon)} style={styles.icon} resizeMode="contain" accessible={false} />
      <TextInput
        ref={ref}
        style={styles.input}
        placeholder={label}
        placeholderTextColor={color.redad.gray}
        accessibilityLabel={label}
        {...input}
      />
    </View>
  );
});

export default IconField;

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: color.redad.grayLight,
    marginVertical: 8,
  },
  icon: { width: 20, height: 20, marginRight: 12, tintColor: color.redad.gray },
  input: { flex: 1, fontSize: textSize.l, paddingVertical: 10, color: color.redad.black },
});
