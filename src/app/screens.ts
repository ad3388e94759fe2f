import type { ComponentType } from 'react';
import Login from '@/screens/auth/Login';
import Otp from '@/screens/auth/Otp';
import Register from '@/screens/auth/Register';
import Home from '@/screens/home/Home';
import Splash from '@/screens/startup/Splash';
import PlaceholderScreen from '@/ui/PlaceholderScreen';
import { lazyScreen } from './lazyScreen';
import type { RouteName } from './routes';

// Screens past sign-in and the Home tab load on demand, so the first screens start sooner.
const Account = lazyScreen(() => import('@/screens/account/Account'));
const ChangeEmail = lazyScreen(() => import('@/screens/account/ChangeEmail'));
const ChangeLanguage = lazyScreen(() => import('@/screens/account/ChangeLanguage'));
const Feedback = lazyScreen(() => import('@/screens/account/Feedback'));
const QRCode = lazyScreen(() => import('@/screens/account/QRCode'));
const History = lazyScreen(() => import('@/screens/account/History'));
const Reference = lazyScreen(() => import('@/screens/account/Reference'));
const Wallet = lazyScreen(() => import('@/screens/account/Wallet'));
const FoodHome = lazyScreen(() => import('@/screens/food/FoodHome'));
const ListResto = lazyScreen(() => import('@/screens/food/ListResto'));
const RestoDetails = lazyScreen(() => import('@/screens/food/RestoDetails'));
const Delivery = lazyScreen(() => import('@/screens/order/Delivery'));
const ListMart = lazyScreen(() => import('@/screens/mart/ListMart'));
const MartHome = lazyScreen(() => import('@/screens/mart/MartHome'));
const Notifications = lazyScreen(() => import('@/screens/home/Notifications'));
const Promotions = lazyScreen(() => import('@/screens/home/Promotions'));
const LockedActivity = lazyScreen(() => import('@/screens/active_order/LockedActivity'));
const LockedCancel = lazyScreen(() => import('@/screens/active_order/LockedCancel'));
const LockedRating = lazyScreen(() => import('@/screens/active_order/LockedRating'));
const LockedReceipt = lazyScreen(() => import('@/screens/active_order/LockedReceipt'));
const AddNotes = lazyScreen(() => import('@/screens/order/AddNotes'));
const SetLocation = lazyScreen(() => import('@/screens/order/SetLocation'));
const TourInfo = lazyScreen(() => import('@/screens/order/TourInfo'));
const TourPackageInfo = lazyScreen(() => import('@/screens/order/TourPackageInfo'));

/**
 * The screen each route shows. Routes whose screen has not been built yet show a placeholder
 * with their name.
 */
export const SCREENS: Record<RouteName, ComponentType<any>> = {
  Splash,
  Login,
  Register,
  Otp,
  Home,
  Promotions,
  Notifications,
  Account,
  Tabs: PlaceholderScreen,
  Delivery,
  SetLocation,
  AddNotes,
  TourPackageInfo,
  TourInfo,
  Wallet,
  History,
  Reference,
  QRCode,
  Feedback,
  ChangeEmail,
  ChangeLanguage,
  LockedActivity,
  LockedCancel,
  LockedRating,
  LockedReceipt,
  FoodHome,
  ListResto,
  RestoDetails,
  MartHome,
  ListMart,
  MartDetails: ListMart,
};
