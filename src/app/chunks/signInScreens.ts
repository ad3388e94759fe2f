// The sign-in flow, with the phone-number library only it needs.
export { default as Login } from '@/screens/auth/Login';
export { default as Otp } from '@/screens/auth/Otp';
export { default as Register } from '@/screens/auth/Register';
