import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { color } from '@/core/theme';

const DOT_SIZE = 7;
const DOTS_PADDING = 8;
/** The height of the row of dots under the pages: a screen that keeps the band's place adds it. */
export const CAROUSEL_DOTS_HEIGHT = DOT_SIZE + 2 * DOTS_PADDING;

export type CarouselProps<T> = {
  items: readonly T[];
  /** Draws one page; it is laid out `pageWidth` wide. */
  renderItem: (item: T, index: number) => ReactNode;
  pageWidth: number;
  /** Milliseconds between two pages turning by themselves; 0 turns no page. */
  interval?: number;
  /** Makes every page a button that reports its entry. */
  onPress?: (item: T, index: number) => void;
  /** What a screen reader says for a page; pages without a label are left to their content. */
  itemLabel?: (item: T, index: number) => string;
  keyExtractor?: (item: T, index: number) => string;
  /** Prefix of the test ids: `<id>-list`, `<id>-page-<n>`, `<id>-dot-<n>`. */
  testID?: string;
};

/**
 * A paged horizontal band of pages that turns to the next page by itself and starts again at the
 * first after the last, with a dot per page under it. A page swiped to by hand becomes the
 * current one, and the next turn is counted from then. To start a new list at its first page,
 * give the carousel a new `key`.
 */
export default function Carousel<T>({
  items,
  renderItem,
  pageWidth,
  interval = 5000,
  onPress,
  itemLabel,
  keyExtractor = (_item, index) => String(index),
  testID = 'carousel',
}: CarouselProps<T>) {
  const list = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);
  const count = items.length;
  // A shorter list than before keeps the carousel on a page that exists.
  const page = Math.min(current, Math.max(count - 1, 0));

  useEffect(() => {
    if (count < 2 || interval <= 0) return undefined;
    const timer = setTimeout(() => {
      const next = (page + 1) % count;
      setCurrent(next);
      list.current?.scrollTo({ x: next * pageWidth, y: 0, animated: true });
    }, interval);
    return () => clearTimeout(timer);
  }, [page, count, interval, pageWidth]);

  if (count === 0) return null;

  // Both hand swipes and the turns above report here; the page nearest the offset is current.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const reached = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    setCurrent(Math.min(Math.max(reached, 0), count - 1));
  };

  return (
    <View style={styles.band}>
      <ScrollView
        ref={list}
        testID={`${testID}-list`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        // Pages that are not buttons give the keyboard nothing to stop at: the band itself takes
        // the focus, so the arrow keys can page through it.
        focusable={!onPress}
        style={{ width: pageWidth }}
      >
        {items.map((item, index) => {
          const key = keyExtractor(item, index);
          const label = itemLabel?.(item, index);
          const pageStyle = { width: pageWidth };
          return onPress ? (
            <Pressable
              key={key}
              testID={`${testID}-page-${index}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => onPress(item, index)}
              style={pageStyle}
            >
              {renderItem(item, index)}
            </Pressable>
          ) : (
            <View
              key={key}
              testID={`${testID}-page-${index}`}
              accessible={label !== undefined}
              accessibilityRole={label !== undefined ? 'image' : undefined}
              accessibilityLabel={label}
              style={pageStyle}
            >
              {renderItem(item, index)}
            </View>
          );
        })}
      </ScrollView>
      {/* The dots repeat what the pages say, so screen readers skip them. */}
      <View style={styles.dots} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {items.map((item, index) => (
          <View
            key={keyExtractor(item, index)}
            testID={`${testID}-dot-${index}`}
            style={[styles.dot, index === page ? styles.activeDot : styles.idleDot]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: DOTS_PADDING },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, marginHorizontal: 4 },
  activeDot: { backgroundColor: color.redad.primary },
  idleDot: { backgroundColor: color.redad.grayGainsboro },
});
