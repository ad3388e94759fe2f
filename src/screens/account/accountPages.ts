import { REDAD_SERVER } from '@/core/http';
import { getValue, USER_ID } from '@/core/session';

/** The customer's QR code page on the backend. */
export function qrCodeAddress(): string {
  return REDAD_SERVER + 'kelmora/my_barcode/' + getValue<string>(USER_ID, '');
}

/** The customer's referral-code page on the backend. */
export function referenceAddress(): string {
  return REDAD_SERVER + 'kelmora/reference_code/' + getValue<string>(USER_ID, '');
}
