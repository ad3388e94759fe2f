import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { useReducedMotion } from '@/platform/motion/useReducedMotion';

const SLIDE_MS = 500;
const SLIDE_BACK_DELAY_MS = 1000;

/**
 * While a finger is on the map, the order screen's card slides up and its footer down, out of the
 * way; a second after the finger lifts they come back. With less motion asked for, they step out
 * of the way and back instead of sliding.
 */
export function useSlideAway() {
  const [hidden] = useState(() => new Animated.Value(0));
  const [cardShift] = useState(() => hidden.interpolate({ inputRange: [0, 1], outputRange: [0, -240] }));
  const [footerShift] = useState(() => hidden.interpolate({ inputRange: [0, 1], outputRange: [0, 320] }));
  const slideBack = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reducedMotion = useReducedMotion();
  const slide = (to: number) =>
    Animated.timing(hidden, {
      toValue: to,
      duration: reducedMotion ? 0 : SLIDE_MS,
      useNativeDriver: false,
    }).start();
  const onMapTouch = () => {
    clearTimeout(slideBack.current);
    slide(1);
  };
  const onMapRelease = () => {
    clearTimeout(slideBack.current);
    slideBack.current = setTimeout(() => slide(0), SLIDE_BACK_DELAY_MS);
  };
  useEffect(() => () => clearTimeout(slideBack.current), []);
  return { cardShift, footerShift, onMapTouch, onMapRelease };
}
