// Home and the other tabs of the tab screen, with the socket Home keeps open.
export { default as Home } from '@/screens/home/Home';
export { default as Promotions } from '@/screens/home/Promotions';
export { default as Notifications } from '@/screens/home/Notifications';
export { default as Account } from '@/screens/account/Account';
