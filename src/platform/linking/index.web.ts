/*
 * Opens addresses in the browser by clicking a temporary link, after building or checking the
 * address.
 */
import { dialAddress, isOpenableUrl, smsAddress } from './addresses';
import type { Linking } from './types';

// A followed link hands "tel:" and "sms:" to the device's handler without leaving the app's page.
function follow(address: string, newTab: boolean): void {
  const link = document.createElement('a');
  link.href = address;
  // The new page gets neither a handle on the app's window nor its address as referrer.
  if (newTab) {
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
  }
  document.body.appendChild(link);
  link.click();
  link.remove();
}

const linking = {
  async openDialler(number) {
    follow(dialAddress(number), false);
  },
  async openSms(number, body) {
    follow(smsAddress(number, body, '?'), false);
  },
  async openUrl(url) {
    if (!isOpenableUrl(url)) throw { message: `Cannot open ${url}` };
    // Only web pages take a new tab; "mailto:", "tel:" and "sms:" are followed in place.
    follow(url.trim(), /^https?:/i.test(url.trim()));
  },
} satisfies Linking;

export const { openDialler, openSms, openUrl }: Linking = linking;
