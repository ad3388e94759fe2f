/** Makes every start of the app begin at its first screen, whatever address it was opened at. */
export type ResetStartUrl = () => void;
