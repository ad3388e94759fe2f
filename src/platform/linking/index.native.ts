/*
 * Opens dialler, SMS and other addresses through React Native's Linking; all three methods end in
 * open, which turns a failure into a { message } object.
 */
import { Linking as SystemLinking, Platform } from 'react-native';
import { dialAddress, isOpenableUrl, smsAddress } from './addresses';
import type { Linking } from './types';

async function open(address: string): Promise<void> {
  try {
    await SystemLinking.openURL(address);
  } catch (error) {
    throw { message: error instanceof Error ? error.message : `Cannot open ${address}` };
  }
}

const linking = {
  openDialler: (number) => open(dialAddress(number)),
  openSms: (number, body) => open(smsAddress(number, body, Platform.OS === 'ios' ? '&' : '?')),
  async openUrl(url) {
    if (!isOpenableUrl(url)) throw { message: `Cannot open ${url}` };
    // The check ignores outer spaces, so they are removed here before the system sees the address.
    await open(url.trim());
  },
} satisfies Linking;

export const { openDialler, openSms, openUrl }: Linking = linking;
