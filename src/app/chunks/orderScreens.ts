// The order screen and the pages it opens while an order is being set up.
export { default as Delivery } from '@/screens/order/Delivery';
export { default as SetLocation } from '@/screens/order/SetLocation';
export { default as AddNotes } from '@/screens/order/AddNotes';
export { default as TourPackageInfo } from '@/screens/order/TourPackageInfo';
export { default as TourInfo } from '@/screens/order/TourInfo';
