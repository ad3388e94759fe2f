import React from 'react';
import { useTranslation } from '@/core/useTranslation';
import { View } from 'react-native';
import Stars from 'react-native-star-rating-widget';
import { color } from '@/core/theme';

export type StarRatingProps = {
  /** The whole stars lit, from 0 to `maxStars`. */
  rating: number;
  /** Reports the star count chosen by touch, screen reader or arrow keys. */
  onChange: (rating: number) => void;
  maxStars?: number;
  starSize?: number;
  testID?: string;
};

type KeyEvent = { key: string; preventDefault?: () => void };

/** A row of amber stars that sets a whole-star rating. */
export default function StarRating({
  rating,
  onChange,
  maxStars = 5,
  starSize = 20,
  testID = 'star-rating',
}: StarRatingProps) {
  // Redrawn on a change of language so the spoken label follows it.
  const t = useTranslation();
  const step = (by: number) => {
    const next = Math.min(Math.max(rating + by, 0), maxStars);
    if (next !== rating) onChange(next);
  };
  // The browser passes key presses to the view; phones have no such event and ignore the prop.
  const keys = {
    onKeyDown: (event: KeyEvent) => {
      const by = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[event.key];
      if (by === undefined) return;
      event.preventDefault?.();
      step(by);
    },
  };
  return (
    <View focusable testID={`${testID}-keys`} {...keys}>
      <Stars
        testID={testID}
        rating={rating}
        onChange={onChange}
        maxStars={maxStars}
        starSize={starSize}
        step="full"
        color={color.redad.secondary}
        emptyColor={color.redad.grayLight}
        accessibilityLabel={`${t('qev.your_rating')}: %value% / ${maxStars}`}
        accessibilityAdjustmentLabel={`%value% / ${maxStars}`}
      />
    </View>
  );
}
