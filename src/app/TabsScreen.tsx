import React, { type ComponentType } from 'react';
import { useTranslation } from '@/core/useTranslation';
import { Image, StyleSheet } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getImage } from '@/core/images';
import { getLanguage } from '@/core/lang';
import { color } from '@/core/theme';
import { fonts } from '@/platform/fonts';
import Account from '@/screens/account/Account';
import Home from '@/screens/home/Home';
import Notifications from '@/screens/home/Notifications';
import Promotions from '@/screens/home/Promotions';
import type { TabParamList, TabRoute } from './routes';

const Tab = createBottomTabNavigator<TabParamList>();

// The tab screen comes in the tabs' chunk (chunks/tabScreens.ts), with the tabs themselves and the
// tab navigator, which the start-up and the sign-in screens never need.
const TABS: { route: TabRoute; screen: ComponentType; icon: string; label: string }[] = [
  { route: 'Home', screen: Home, icon: 'icon_home', label: 'title.home' },
  { route: 'Promotions', screen: Promotions, icon: 'icon_promotions', label: 'title.promotions' },
  { route: 'Notifications', screen: Notifications, icon: 'icon_notifications', label: 'title.notifications' },
  { route: 'Account', screen: Account, icon: 'icon_menu', label: 'title.account' },
];

/** Khmer and Myanmar labels are set smaller: their scripts stack taller and run wider. */
export function tabLabelSize(language: string): number {
  return language === 'km' || language === 'mm' ? 8 : 10;
}

/** A label's line: Myanmar's stacked marks need more than twice the font size, others half again. */
export function tabLabelLineHeight(language: string): number {
  return language === 'mm' ? 18 : 12;
}

// The bar keeps its height: what a label's line needs comes out of the icon's box, whose 18 by 18
// icon still fits. Anything taller is clipped, since a tab label is kept to one line.
const TAB_CONTENT_HEIGHT = 38;

/** The tab screen: four tabs with their icons and labels in the current language. */
export default function TabsScreen() {
  const t = useTranslation();
  const fontSize = tabLabelSize(getLanguage());
  const lineHeight = tabLabelLineHeight(getLanguage());
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: color.redad.primary,
        tabBarInactiveTintColor: color.redad.grayDark,
        tabBarActiveBackgroundColor: color.redad.white,
        tabBarInactiveBackgroundColor: color.redad.white,
        tabBarShowLabel: true,
        tabBarLabelStyle: { fontSize, lineHeight, textAlign: 'center', fontFamily: fonts.libraryTextFamily },
        tabBarIconStyle: { height: TAB_CONTENT_HEIGHT - lineHeight },
      }}
    >
      {TABS.map(({ route, screen, icon, label }) => (
        <Tab.Screen
          key={route}
          name={route}
          component={screen}
          options={{
            tabBarLabel: t(label),
            tabBarAccessibilityLabel: t(label),
            tabBarButtonTestID: `tab-${route}`,
            tabBarIcon: ({ color: tint }) => (
              <Image
                source={getImage(icon)}
                style={[styles.icon, { tintColor: tint }]}
                accessibilityElementsHidden
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({ icon: { width: 18, height: 18, resizeMode: 'contain' } });
