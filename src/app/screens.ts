import type { ComponentType } from 'react';
import Splash from '@/screens/startup/Splash';
import { lazyScreen } from './lazyScreen';
import type { RouteName } from './routes';
import { LOGIN_PICTURES, REGISTER_PICTURES } from './screenPictures';
import { account, activeOrder, browse, order, signIn, tabs } from './screenChunks';

// Only the start-up screen comes with the entry, so it draws as early as it can; every other
// screen, the tab screen too, comes in its chunk (screenChunks.ts).

/** The screen each route shows. */
export const SCREENS: Record<RouteName, ComponentType<any>> = {
  Splash,
  Login: lazyScreen(signIn, (m) => m.Login, { pictures: LOGIN_PICTURES }),
  Register: lazyScreen(signIn, (m) => m.Register, { pictures: REGISTER_PICTURES }),
  Otp: lazyScreen(signIn, (m) => m.Otp),
  Home: lazyScreen(tabs, (m) => m.Home),
  Promotions: lazyScreen(tabs, (m) => m.Promotions),
  Notifications: lazyScreen(tabs, (m) => m.Notifications),
  Account: lazyScreen(tabs, (m) => m.Account),
  Tabs: lazyScreen(tabs, (m) => m.TabsScreen),
  Delivery: lazyScreen(order, (m) => m.Delivery),
  SetLocation: lazyScreen(order, (m) => m.SetLocation),
  AddNotes: lazyScreen(order, (m) => m.AddNotes),
  TourPackageInfo: lazyScreen(order, (m) => m.TourPackageInfo),
  TourInfo: lazyScreen(order, (m) => m.TourInfo),
  Wallet: lazyScreen(account, (m) => m.Wallet),
  History: lazyScreen(account, (m) => m.History),
  Reference: lazyScreen(account, (m) => m.Reference),
  QRCode: lazyScreen(account, (m) => m.QRCode),
  Feedback: lazyScreen(account, (m) => m.Feedback),
  ChangeEmail: lazyScreen(account, (m) => m.ChangeEmail),
  ChangeLanguage: lazyScreen(account, (m) => m.ChangeLanguage),
  LockedActivity: lazyScreen(activeOrder, (m) => m.LockedActivity),
  LockedCancel: lazyScreen(activeOrder, (m) => m.LockedCancel),
  LockedRating: lazyScreen(activeOrder, (m) => m.LockedRating),
  LockedReceipt: lazyScreen(activeOrder, (m) => m.LockedReceipt),
  FoodHome: lazyScreen(browse, (m) => m.FoodHome),
  ListResto: lazyScreen(browse, (m) => m.ListResto),
  RestoDetails: lazyScreen(browse, (m) => m.RestoDetails),
  MartHome: lazyScreen(browse, (m) => m.MartHome),
  ListMart: lazyScreen(browse, (m) => m.ListMart),
  MartDetails: lazyScreen(browse, (m) => m.ListMart),
};
