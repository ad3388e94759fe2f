import type { ComponentType } from 'react';
import Account from '@/screens/account/Account';
import ChangeEmail from '@/screens/account/ChangeEmail';
import ChangeLanguage from '@/screens/account/ChangeLanguage';
import Feedback from '@/screens/account/Feedback';
import QRCode from '@/screens/account/QRCode';
import History from '@/screens/account/History';
import Reference from '@/screens/account/Reference';
import Wallet from '@/screens/account/Wallet';
import Login from '@/screens/auth/Login';
import Otp from '@/screens/auth/Otp';
import Register from '@/screens/auth/Register';
import FoodHome from '@/screens/food/FoodHome';
import ListResto from '@/screens/food/ListResto';
import RestoDetails from '@/screens/food/RestoDetails';
import Home from '@/screens/home/Home';
import Delivery from '@/screens/order/Delivery';
import ListMart from '@/screens/mart/ListMart';
import MartHome from '@/screens/mart/MartHome';
import Notifications from '@/screens/home/Notifications';
import Promotions from '@/screens/home/Promotions';
import LockedActivity from '@/screens/active_order/LockedActivity';
import LockedCancel from '@/screens/active_order/LockedCancel';
import LockedRating from '@/screens/active_order/LockedRating';
import LockedReceipt from '@/screens/active_order/LockedReceipt';
import AddNotes from '@/screens/order/AddNotes';
import SetLocation from '@/screens/order/SetLocation';
import TourInfo from '@/screens/order/TourInfo';
import TourPackageInfo from '@/screens/order/TourPackageInfo';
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
