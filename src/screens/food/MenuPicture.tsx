import React, { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { getImage } from '@/core/images';

export const DEFAULT_MENU_PICTURE = 'zesta_default_menu_img';

/** A dish picture that falls back to the packaged one when it is missing or will not load. */
export default function MenuPicture({
  picture,
  style,
  resizeMode = 'cover',
  testID,
}: {
  picture: string;
  style: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain';
  testID?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const source =
    getImage(failed === picture ? DEFAULT_MENU_PICTURE : picture) ?? getImage(DEFAULT_MENU_PICTURE);
  return (
    <Image
      source={source}
      style={style}
      resizeMode={resizeMode}
      onError={() => setFailed(picture)}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}
