// The pages the account tab leads to.
export { default as Wallet } from '@/screens/account/Wallet';
export { default as History } from '@/screens/account/History';
export { default as Reference } from '@/screens/account/Reference';
export { default as QRCode } from '@/screens/account/QRCode';
export { default as Feedback } from '@/screens/account/Feedback';
export { default as ChangeEmail } from '@/screens/account/ChangeEmail';
export { default as ChangeLanguage } from '@/screens/account/ChangeLanguage';
