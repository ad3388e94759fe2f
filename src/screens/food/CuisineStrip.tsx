/*
 * Shows the opening part of the cuisine tags as a sideways strip, under a title line with a link
 * to the full set. Tags and handlers come from the parent, so the strip only limits how many tiles
 * it draws and reports presses. With no tags, a message takes the place of the strip.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/useTranslation';
import { color, textSize } from '@/core/theme';
import { foodTagBase, pictureOf, type Tag } from '@/screens/browse/catalogue';
import { TAG_STRIP_LENGTH } from './foodHomeFlow';
import TagTile from './TagTile';

/**
 * The parent may pass the whole tag list, as cutting it to length happens here.
 */
type Props = { tags: Tag[]; onTag: (tag: Tag) => void; onSeeAll: () => void };

/** "Choose from cuisine": the first tags in a strip that scrolls sideways, and "See all". */
export default function CuisineStrip({ tags, onTag, onSeeAll }: Props) {
  // The link sits outside the empty check, so it stays on screen when there are no tags. slice
  // stops at TAG_STRIP_LENGTH and copes with shorter lists, leaving the parent's array unchanged.
  // hitSlop widens the link's touch area by 8 on each side.
  const t = useTranslation();
  return (
    <View style={styles.section}>
      <View style={styles.titleLine}>
        <Text style={styles.title}>{t('qev.choose_cuisine')}</Text>
        <Pressable
          onPress={onSeeAll}
          accessibilityRole="link"
          accessibilityLabel={t('qev.see_all')}
          testID="foodhome-see-all"
          hitSlop={8}
        >
          <Text style={styles.link}>{t('qev.see_all')}</Text>
        </Pressable>
      </View>
      {tags.length === 0 ? (
        <Text style={styles.noData} testID="foodhome-tags-empty">
          {t('qev.label_nodata_nearme')}
        </Text>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="foodhome-tags">
          {tags.slice(0, TAG_STRIP_LENGTH).map((tag) => (
            <TagTile
              key={String(tag.id)}
              name={tag.tags}
              picture={pictureOf(foodTagBase(), tag.img, 'zesta_asian_food_icon')}
              onPress={() => onTag(tag)}
              testID={`foodhome-tag-${tag.id}`}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The title line pushes its two texts to opposite edges, and the section's side padding also
 * insets the strip below.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 10, paddingTop: 12 },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  title: { fontWeight: 'bold', fontSize: textSize.l, color: color.redad.black },
  link: { color: color.redad.primary, fontWeight: 'bold' },
  noData: { color: color.redad.gray, paddingVertical: 16, textAlign: 'center' },
});
