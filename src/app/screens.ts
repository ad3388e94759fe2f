import type { ComponentType } from 'react';
import Login from '@/screens/auth/Login';
import Otp from '@/screens/auth/Otp';
import Register from '@/screens/auth/Register';
import Splash from '@/screens/startup/Splash';
import PlaceholderScreen from '@/ui/PlaceholderScreen';
import type { RouteName } from './routes';

/**
 * The screen each route shows. Routes whose screen has not been built yet show a placeholder
 * with their name.
 */
export const SCREENS: Record<RouteName, ComponentType<any>> = {
  Splash,
  Login,
  Register,
  Otp,
  Home: PlaceholderScreen,
  Promotions: PlaceholderScreen,
  Notifications: PlaceholderScreen,
  Account: PlaceholderScreen,
  Tabs: PlaceholderScreen,
  Delivery: PlaceholderScreen,
  SetLocation: PlaceholderScreen,
  AddNotes: PlaceholderScreen,
  TourPackageInfo: PlaceholderScreen,
  TourInfo: PlaceholderScreen,
  Wallet: PlaceholderScreen,
  History: PlaceholderScreen,
  Reference: PlaceholderScreen,
  QRCode: PlaceholderScreen,
  Feedback: PlaceholderScreen,
  ChangeEmail: PlaceholderScreen,
  ChangeLanguage: PlaceholderScreen,
  LockedActivity: PlaceholderScreen,
  LockedCancel: PlaceholderScreen,
  LockedRating: PlaceholderScreen,
  LockedReceipt: PlaceholderScreen,
  FoodHome: PlaceholderScreen,
  ListResto: PlaceholderScreen,
  RestoDetails: PlaceholderScreen,
  MartHome: PlaceholderScreen,
  ListMart: PlaceholderScreen,
  MartDetails: PlaceholderScreen,
};
