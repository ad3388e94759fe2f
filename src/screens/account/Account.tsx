/*
 * Draws the account tab from the state of a flow object: a profile card over a backdrop, a menu
 * built from the MENU table, and a picture viewer. Presses are handed to the flow, and the screen
 * redraws from the state that comes back through useScreenState. The picture is the exception: it
 * is looked up in the session at each drawing and is not part of that state.
 */
import React from 'react';
import { useTranslation } from '@/core/useTranslation';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { navigate } from '@/app/navigation';
import { getImage } from '@/core/images';
import { getValue, USER_PROFILE_PIC } from '@/core/session';
import { color, textSize } from '@/core/theme';
import { showAlert } from '@/platform/alert';
import { useScreenState } from '@/core/screenState';
import PictureViewer from '@/ui/PictureViewer';
import { createAccountFlow, MENU } from './accountFlow';
import { useFlow } from '@/core/useFlow';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Side of the square picture frame. The frame's corner radius is half of it, 80 / 2 = 40, so the
 * frame stays a circle when this number changes.
 */
const PICTURE_SIZE = 80;

/** The account tab: the customer's profile card and the menu of account pages. */
export default function Account() {
  // The screen never navigates by itself: a pressed menu row passes its whole MENU entry to
  // navToPage, and the flow is given navigate and the alert here. viewPicture(true) comes from a
  // press on the picture, viewPicture(false) from the viewer's close.
  const flow = useFlow(createAccountFlow, { navigate, alert: showAlert });
  // Supplies the name, e-mail and phone texts, and viewPP, which decides whether the viewer is
  // visible.
  const state = useScreenState(flow.state);
  // MENU holds translation keys, not texts, so titles are looked up while drawing. The
  // untranslated key also serves as the React key of its row, so two entries must not share a
  // title.
  const t = useTranslation();
  // Half the width sets the height of the green area: at a width of 400 and a top inset of 40, the
  // backdrop is 400 / 2 + 40 = 240 high and the card area at least that. The hook redraws on
  // rotation or resizing, so both follow the window.
  const { width } = useWindowDimensions();
  // Added to the backdrop's height and to the card area's top padding alike: the picture runs up
  // to the screen's edge while the card stays at least 20 below the inset. The inline paddingTop
  // overrides only the top half of the style's paddingVertical.
  const { top } = useSafeAreaInsets();
  // Read at every drawing: the sign-in screens may have stored a new picture meanwhile.
  const picture = getImage(getValue<string>(USER_PROFILE_PIC, ''));

  // Without a picture the frame remains as a plain grey circle that can still be pressed, and the
  // viewer gets an empty list. A menu row's testID uses the entry's route, or, when it has none,
  // its icon name without "icon_", so "icon_abc" would give "account-menu-abc". Entries marked as
  // a logo keep their own colours; the other icons are tinted.
  return (
    <View style={styles.screen} testID="screen-Account">
      {/* The green backdrop reaches up under the status bar, whose light text reads on it. */}
      <StatusBar style="light" />
      <ScrollView>
        <View
          style={[styles.cardArea, { minHeight: width / 2 + top, paddingTop: 20 + top }]}
          testID="account-profile"
        >
          <Image
            source={getImage('account_backdrop')}
            style={[styles.backdrop, { height: width / 2 + top }]}
            resizeMode="cover"
            accessible={false}
          />
          {/* A white card keeps the primary-coloured texts readable over the green backdrop. */}
          <View style={styles.card}>
            <View>
              <Pressable
                accessibilityRole="button"
                // A name reads the same in every language, so it labels the picture whatever is shown.
                accessibilityLabel={state.username}
                testID="account-picture"
                onPress={() => flow.viewPicture(true)}
                style={styles.pictureFrame}
              >
                {picture ? <Image source={picture} style={styles.picture} resizeMode="cover" /> : null}
              </Pressable>
              {/* Changing the picture is not offered yet: the camera badge is drawn without an action. */}
              <View style={styles.camera} testID="account-camera" aria-hidden>
                <CameraIcon />
              </View>
            </View>
            <View style={styles.identity}>
              <Text style={styles.name} numberOfLines={2} testID="account-name">
                {state.username}
              </Text>
              <Text style={styles.detail} numberOfLines={1} testID="account-email">
                {state.email}
              </Text>
              <Text style={styles.detail} numberOfLines={1} testID="account-phone">
                {state.hp}
              </Text>
            </View>
          </View>
        </View>
        <View style={styles.menu}>
          {MENU.map((entry) => (
            <Pressable
              key={entry.title}
              accessibilityRole="button"
              accessibilityLabel={t(entry.title)}
              testID={`account-menu-${entry.route ?? entry.icon.replace('icon_', '')}`}
              onPress={() => flow.navToPage(entry)}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            >
              <Image
                source={getImage(entry.icon)}
                style={[styles.icon, !entry.logo && styles.tinted]}
                accessible={false}
              />
              <Text style={styles.rowTitle}>{t(entry.title)}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <PictureViewer
        visible={state.viewPP}
        pictures={picture ? [picture] : []}
        index={0}
        onClose={() => flow.viewPicture(false)}
        label={state.username}
        testID="account-viewer"
      />
    </View>
  );
}

/**
 * Camera outline drawn in a 24-unit box shown at 16 points, so the 1.8 stroke comes out 1.8 * 16 /
 * 24 = 1.2 points wide. It takes its colour from the theme and is hidden from screen readers.
 */
function CameraIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path
        d="M4 7h3l2-2.5h6L17 7h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z"
        stroke={color.redad.primary}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12.5} r={3.5} stroke={color.redad.primary} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/**
 * The backdrop is absolute, so it takes no room in the layout, and it comes before the card in the
 * tree, so the card is painted over it. The camera badge is a sibling of the picture frame, not
 * its child: it hangs 2 points over the edge, and the frame's hidden overflow would cut it off.
 * The shadow values serve iOS, while elevation gives the card its shadow on Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.redad.primaryLight },
  cardArea: { justifyContent: 'center', overflow: 'hidden', paddingHorizontal: 16, paddingVertical: 20 },
  backdrop: { position: 'absolute', left: 0, right: 0, top: 0, width: '100%', alignSelf: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 12,
    backgroundColor: color.redad.white,
    shadowColor: color.redad.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 3,
  },
  pictureFrame: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: color.redad.grayGainsboro,
    borderWidth: 2,
    borderColor: color.redad.primaryLight,
  },
  picture: { width: '100%', height: '100%' },
  camera: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: color.redad.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: color.redad.grayLight,
  },
  identity: { flex: 1, marginLeft: 16 },
  name: { fontSize: textSize.xxl, fontWeight: 'bold', color: color.redad.primary },
  detail: { fontSize: textSize.m, color: color.redad.primary, marginTop: 2 },
  menu: { backgroundColor: color.redad.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.redad.grayLight,
  },
  rowPressed: { backgroundColor: color.redad.whiteSmoke },
  icon: { width: 22, height: 22, resizeMode: 'contain' },
  tinted: { tintColor: color.redad.primary },
  rowTitle: { marginLeft: 16, fontSize: textSize.base, color: color.defaultColor },
});
