// The pages that follow a placed order to its end.
export { default as LockedActivity } from '@/screens/active_order/LockedActivity';
export { default as LockedCancel } from '@/screens/active_order/LockedCancel';
export { default as LockedRating } from '@/screens/active_order/LockedRating';
export { default as LockedReceipt } from '@/screens/active_order/LockedReceipt';
