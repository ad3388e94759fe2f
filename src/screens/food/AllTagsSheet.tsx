/*
 * Shows all the cuisine tags it is given in a full-height modal with a header and a scrolling
 * grid. It keeps no state: the parent decides when it is visible and what a chosen tag does. The
 * back arrow and the modal's own close request both end in onClose.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { color, textSize } from '@/core/theme';
import MotionModal from '@/ui/MotionModal';
import BackArrow from '@/screens/shared/BackArrow';
import { foodTagBase, pictureOf, type Tag } from '@/screens/browse/catalogue';
import TagTile from './TagTile';

/**
 * Choosing a tag calls onTag alone, so a parent that wants the sheet gone afterwards has to clear
 * visible itself.
 */
type Props = { visible: boolean; tags: Tag[]; onTag: (tag: Tag) => void; onClose: () => void };

/** The sheet that "See all" slides up: every cuisine tag, three to a row. */
export default function AllTagsSheet({ visible, tags, onTag, onClose }: Props) {
  // Tag ids serve as keys and must be unique within the list. A tag without a picture file gets
  // the built-in "icon_zesta".
  return (
    <MotionModal visible={visible} animationType="slide" onRequestClose={onClose} testID="foodhome-all-tags">
      <View style={styles.sheet}>
        <View style={styles.sheetHeader}>
          <BackArrow onPress={onClose} testID="foodhome-all-tags-back" />
          <Text style={styles.sheetTitle} accessibilityRole="header">
            Cuisine
          </Text>
          <View style={styles.sheetHeaderGap} />
        </View>
        <ScrollView contentContainerStyle={styles.allTags}>
          {tags.map((tag) => (
            <View key={String(tag.id)} style={styles.allTagCell}>
              <TagTile
                name={tag.tags}
                picture={pictureOf(foodTagBase(), tag.img, 'icon_zesta')}
                onPress={() => onTag(tag)}
                testID={`foodhome-all-tag-${tag.id}`}
              />
            </View>
          ))}
        </ScrollView>
      </View>
    </MotionModal>
  );
}

/**
 * Three cells of 33.33% add up to 99.99%, so they fit on one line before wrapping. The 40-wide gap
 * stands opposite the back arrow to keep the title near the middle.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: color.redad.white },
  sheetHeader: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.redad.primary,
  },
  sheetTitle: {
    flex: 1,
    textAlign: 'center',
    color: color.redad.white,
    fontSize: textSize.xxl,
    fontWeight: 'bold',
  },
  sheetHeaderGap: { width: 40 },
  allTags: { flexDirection: 'row', flexWrap: 'wrap', padding: 6 },
  allTagCell: { width: '33.33%', alignItems: 'center' },
});
