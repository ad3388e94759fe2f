/** Hands an address to the phone's dialler, SMS composer or browser. Fails when nothing can open it. */
export type Linking = {
  openDialler(number: string): Promise<void>;
  openSms(number: string, body?: string): Promise<void>;
  openUrl(url: string): Promise<void>;
};
