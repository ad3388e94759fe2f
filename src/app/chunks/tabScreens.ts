// The tab screen and its tabs, with the tab navigator and the socket Home keeps open.
export { default as TabsScreen } from '@/app/TabsScreen';
export { default as Home } from '@/screens/home/Home';
export { default as Promotions } from '@/screens/home/Promotions';
export { default as Notifications } from '@/screens/home/Notifications';
export { default as Account } from '@/screens/account/Account';
