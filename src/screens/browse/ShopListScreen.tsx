/*
 * Shows a paged list of places for whichever service opens it. The flow chooses the backend
 * command and owns the paging, and the screen subscribes to the list's state and draws a
 * placeholder, the rows or the empty text. Scrolling near the end and pulling down go straight
 * back to the flow, while the props supply what differs between restaurants and shops.
 */
import React, { useEffect } from 'react';
import { useTranslation } from '@/core/useTranslation';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '@/app/hooks';
import { sentenceCase } from '@/core/text';
import { color } from '@/core/theme';
import { useScreenState } from '@/core/screenState';
import BackArrow from '@/screens/shared/BackArrow';
import HeaderBar from '@/ui/HeaderBar';
import SkeletonPlaceholder from '@/ui/SkeletonPlaceholder';
import type { Place } from './catalogue';
import PlaceRow from './PlaceRow';
import { createShopListFlow, type ShopListOptions } from './shopListFlow';
import { useFlow } from '@/core/useFlow';

export type ShopListScreenProps = ShopListOptions & {
  /**
   * Used when the list's parameters carry no title or an empty one.
   */
  defaultHeaderTitle: string;
  emptyText: string;
  /**
   * Reads the name from the field this kind of place uses, so the screen need not know the kind.
   */
  nameOf: (place: Place) => string;
  pictureOf: (place: Place) => string;
  /**
   * When absent, the rows are plain views and the list itself takes the keyboard focus.
   */
  onRowPress?: (place: Place) => void;
  testID: string;
};

/** A paged list of restaurants or shops under a header bar, pulled down to refresh. */
export default function ShopListScreen(props: ShopListScreenProps) {
  // The command and request parameters are settled when the flow is created, from queryParams or
  // else fallbackParams.
  const flow = useFlow(createShopListFlow, props);
  const state = useScreenState(flow.list.state);
  const t = useTranslation();
  const latLng = useAppSelector((app) => app.appConfig.latLng);
  // A missing or unreadable coordinate counts as 0, the same rule positionOf applies.
  const from = { lat: Number(latLng?.lat) || 0, lng: Number(latLng?.lng) || 0 };

  // Start once per flow: an ordinary load appends its rows, so a second start would put page 1 on
  // screen twice.
  useEffect(() => {
    flow.start();
  }, [flow]);

  const title = t(flow.listQueryParams.headerTitle || props.defaultHeaderTitle);
  const { testID, onRowPress } = props;
  // A pull to refresh sets loading again, so the placeholder replaces the list until page 1 is in.
  // A failed first page also ends loading with no rows and therefore shows the empty text. The
  // index in each key keeps keys distinct when an id is missing or repeats across pages.
  return (
    <View style={styles.screen} testID={`screen-${testID}`}>
      <HeaderBar
        headerTitle={title}
        headerLeft={<BackArrow testID={`${testID.toLowerCase()}-back`} />}
        headerRight={<View />}
        renderContent={
          state.loading ? (
            <SkeletonPlaceholder skeletonListAvatar />
          ) : (
            <FlatList<Place>
              data={state.rows}
              keyExtractor={(item, index) => `${item.id ?? 'row'}-${index}`}
              renderItem={({ item }) => (
                <PlaceRow
                  place={item}
                  name={props.nameOf(item)}
                  picture={props.pictureOf(item)}
                  from={from}
                  onPress={onRowPress ? () => onRowPress(item) : undefined}
                  testID={`${testID.toLowerCase()}-row-${item.id}`}
                />
              )}
              ListEmptyComponent={
                <Text style={styles.empty} testID={`${testID.toLowerCase()}-empty`}>
                  {sentenceCase(t(props.emptyText))}
                </Text>
              }
              refreshControl={
                <RefreshControl refreshing={state.refreshing} onRefresh={flow.list._onRefresh} />
              }
              onEndReached={flow.list.loadMoreListMenu}
              onEndReachedThreshold={0.5}
              // Rows that open nothing give the keyboard nothing to stop at: the list itself takes
              // the focus, so a long list can still be scrolled from the keyboard.
              focusable={!onRowPress}
              testID={`${testID.toLowerCase()}-list`}
            />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.redad.white },
  empty: { textAlign: 'center', color: color.redad.gray, paddingVertical: 40, paddingHorizontal: 20 },
});
