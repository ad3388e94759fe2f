import React from 'react';
import { useTranslation } from '@/core/useTranslation';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { color } from '@/core/theme';

export type QRCodeViewProps = {
  value: string;
  /** Side of the square, code included. */
  size?: number;
  accessibilityLabel?: string;
  testID?: string;
};

// A text the code cannot hold (nothing at all, or more than a code's capacity) leaves the square
// blank instead of throwing while the screen draws.
const ignoreUnencodable = () => undefined;

/** A QR code of a text: dark modules on a light square. */
export default function QRCodeView({
  value,
  size = 120,
  accessibilityLabel,
  testID = 'qrcode',
}: QRCodeViewProps) {
  // Redrawn on a change of language so the spoken label follows it.
  const t = useTranslation();
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel ?? t('qev.label_qrcode')}
      testID={`${testID}-box`}
      style={{ width: size, height: size, backgroundColor: color.redad.white }}
    >
      {value ? (
        <QRCode
          value={value}
          size={size}
          color={color.redad.black}
          backgroundColor={color.redad.white}
          onError={ignoreUnencodable}
          testID={testID}
        />
      ) : null}
    </View>
  );
}
