/*
 * Shows the customer's notices as a list and one of them in a sliding full view. The state is held
 * by the flow from createNotificationsFlow: the component redraws from it and answers a press, a
 * pull or a scroll to the end by calling a flow method, so no data is kept here. One body is
 * picked per render, in the order failure, loading, list, and placed under a header that stays the
 * same for all three. The detail view is a modal beside the list, switched by the flow's
 * modalVisible.
 */
import React, { useEffect } from 'react';
import { useTranslation } from '@/core/useTranslation';
import { FlatList, Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import MotionModal from '@/ui/MotionModal';
import { useStore } from 'react-redux';
import type { AppState } from '@/app/store';
import { shownDateTime } from '@/core/dates';
import { getImage } from '@/core/images';
import { color, sizes, textSize } from '@/core/theme';
import { holdBack } from '@/platform/backKey';
import { useScreenState } from '@/core/screenState';
import BackArrow from '@/screens/shared/BackArrow';
import { device } from '@/platform/device';
import HeaderBar from '@/ui/HeaderBar';
import RefreshButton from '@/ui/RefreshButton';
import SkeletonPlaceholder from '@/ui/SkeletonPlaceholder';
import type { NotificationRecord } from '@/core/backendCommands';
import { createNotificationsFlow, isRead } from './notificationsFlow';
import { useFlow } from '@/core/useFlow';

/**
 * Draws one notice. Whether it is read decides two things together: the title's colour and the
 * dot, which is left out for a read notice. The title is cut to one line and the message to two,
 * so a long notice cannot stretch its card; a notice without create_date gets an empty date line.
 */
function NoticeCard({ notice, onPress }: { notice: NotificationRecord; onPress: () => void }) {
  const read = isRead(notice);
  const t = useTranslation();
  return (
    // Named by all it holds, as it reads: the title, the unread mark's word, the message, the date.
    <Pressable
      accessibilityRole="button"
      testID={`notifications-card-${notice.id}`}
      onPress={onPress}
      style={[styles.card, sizes.boxShadow]}
    >
      <View style={styles.cardHead}>
        <Image
          source={getImage('icon_notifications_outline')}
          style={styles.icon}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text
          style={[styles.cardTitle, { color: read ? color.redad.black : color.redad.primary }]}
          numberOfLines={1}
          testID={`notifications-title-${notice.id}`}
        >
          {notice.title}
        </Text>
        {read ? null : (
          <Image
            source={getImage('icon_dot')}
            style={styles.dot}
            testID={`notifications-unread-${notice.id}`}
            accessibilityRole="image"
            accessibilityLabel={t('qev.unread')}
          />
        )}
      </View>
      <Text style={styles.cardMessage} numberOfLines={2}>
        {notice.message}
      </Text>
      <Text style={styles.cardDate}>{notice.create_date ? shownDateTime(notice.create_date) : ''}</Text>
    </Pressable>
  );
}

/** The notifications tab: the customer's notices, newest first, and a full view of one. */
export default function Notifications() {
  // The store itself is taken, not a selected value, so a change in the store does not redraw this
  // screen. The flow gets getState and can read the current values at the moment it needs them.
  const store = useStore<AppState>();
  const flow = useFlow(createNotificationsFlow, { getState: store.getState });
  const state = useScreenState(flow.state);
  const t = useTranslation();

  // Starts the first load after the first render. The promise is not awaited, since an effect must
  // not return one; the outcome reaches the screen through the flow's state.
  useEffect(() => {
    void flow.loadNotification(false);
  }, [flow]);

  // Back (the system key, or the browser's) closes the detail view before anything else sees it.
  useEffect(() => {
    // With the detail closed nothing is held, so Back keeps its usual meaning. While it is open,
    // what holdBack returns serves as the effect's cleanup: React runs it when modalVisible turns
    // false or the screen unmounts, which ends the hold.
    if (!state.modalVisible) return undefined;
    return holdBack(flow.closeDetail);
  }, [flow, state.modalVisible]);

  // Read with `?.` below, because the modal's content is described on each render, also while no
  // notice has been chosen.
  const detail = state.modalNotifData;
  let body: React.ReactNode;
  // Failure is tested before loading, so a failed load shows its retry button even if isLoading is
  // still set. The button runs the same _onRefresh as the pull on the list and the web header's
  // button.
  if (state.loadFailed) {
    body = (
      <View style={styles.failure} testID="notifications-failed">
        <Text style={styles.failureText}>{t('qev.network_problem')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('qev.btn_refresh')}
          testID="notifications-retry"
          style={styles.retry}
          onPress={() => void flow._onRefresh()}
        >
          <Text style={styles.retryText}>{t('qev.btn_refresh')}</Text>
        </Pressable>
      </View>
    );
  } else if (state.isLoading) {
    // Three placeholder cards stand in for the list, which is not mounted until loading ends.
    body = (
      <View style={styles.placeholders}>
        <SkeletonPlaceholder skeletonCardNotification list={3} />
      </View>
    );
  } else {
    // React Native wants string keys, hence String(notice.id). A press passes the notice and its
    // position in the list to the flow. The threshold of 0.5 is measured in visible list lengths:
    // with 600 points of list on screen, more notices are asked for once the end is within 300
    // points.
    body = (
      <FlatList
        testID="notifications-list"
        data={state.notificationItem}
        keyExtractor={(notice) => String(notice.id)}
        renderItem={({ item, index }) => (
          <NoticeCard notice={item} onPress={() => void flow.navToDetailNotif(item, index)} />
        )}
        contentContainerStyle={styles.listContent}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={() => void flow._onRefresh()}
            colors={[color.redad.primary]}
            tintColor={color.redad.primary}
          />
        }
        onEndReachedThreshold={0.5}
        onEndReached={() => void flow.loadMoreNotification()}
      />
    );
  }

  // The modal stays in the tree and is shown by its visible prop. The back arrow, the modal's own
  // close request and the Back hold above all end in flow.closeDetail, so a change to closing
  // belongs there.
  return (
    <View style={styles.fill} testID="screen-Notifications">
      <HeaderBar
        headerTitle={t('title.notifications')}
        // An empty left side keeps the title centred beside the refresh button.
        headerLeft={device.isWeb ? <View /> : undefined}
        headerRight={
          // A browser has no pull gesture, so the header offers the reload the pull gives on phones.
          device.isWeb ? (
            <RefreshButton
              onPress={() => void flow._onRefresh()}
              refreshing={state.refreshing}
              testID="notifications-refresh"
            />
          ) : undefined
        }
        renderContent={<View style={styles.page}>{body}</View>}
      />
      <MotionModal
        visible={state.modalVisible}
        animationType="slide"
        onRequestClose={flow.closeDetail}
        testID="notifications-detail"
      >
        <HeaderBar
          headerTitle={t('title.notifications')}
          headerLeft={<BackArrow onPress={flow.closeDetail} testID="notifications-detail-back" />}
          headerRight={<View />}
          renderContent={
            <ScrollView contentContainerStyle={styles.detail}>
              <Text style={styles.detailTitle} testID="notifications-detail-title">
                {detail?.title}
              </Text>
              <Text style={styles.detailMessage} testID="notifications-detail-message">
                {detail?.message}
              </Text>
            </ScrollView>
          }
        />
      </MotionModal>
    </View>
  );
}

/**
 * The flex: 1 on fill and page gives the list a bounded height, which it needs to scroll and to
 * notice its end. In a card, cardTitle takes the free width and so pushes the unread dot to the
 * right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: color.redad.whiteSmoke },
  placeholders: { paddingTop: 5 },
  listContent: { paddingVertical: 5 },
  card: {
    backgroundColor: color.redad.white,
    borderRadius: 5,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 12,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  icon: { width: 20, height: 20, resizeMode: 'contain', tintColor: color.redad.primary, marginRight: 8 },
  cardTitle: { flex: 1, fontSize: textSize.l, fontWeight: 'bold' },
  dot: { width: 10, height: 10, resizeMode: 'contain', tintColor: color.redad.secondary, marginLeft: 8 },
  cardMessage: { fontSize: textSize.m, color: color.redad.gray },
  cardDate: { alignSelf: 'flex-end', fontSize: textSize.xs, color: color.redad.grayDark, marginTop: 8 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { fontSize: textSize.l, color: color.defaultColor, textAlign: 'center', marginBottom: 16 },
  retry: {
    backgroundColor: color.redad.primary,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  retryText: { color: color.redad.white, fontWeight: 'bold' },
  detail: { padding: 16 },
  detailTitle: { fontSize: textSize.title, fontWeight: 'bold', color: color.redad.black, marginBottom: 12 },
  detailMessage: { fontSize: textSize.xs, textAlign: 'justify', color: color.defaultColor, lineHeight: 18 },
});
