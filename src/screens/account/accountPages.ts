import { getValue, USER_ID } from '@/core/session';

/** The customer's QR code page on the backend. */
export function qrCodePath(): string {
  return 'kelmora/my_barcode/' + getValue<string>(USER_ID, '');
}

/** The customer's referral-code page on the backend. */
export function referencePath(): string {
  return 'kelmora/reference_code/' + getValue<string>(USER_ID, '');
}
