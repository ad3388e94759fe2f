/** Passing a short text on: the device's share sheet, and the clipboard where the app can reach it. */
export type Share = {
  /** Whether the device offers its own share sheet (phones; browsers with the Web Share API). */
  canShare(): boolean;
  /** Opens the share sheet with the text; false when the person closed it without sharing. */
  share(text: string): Promise<boolean>;
  /** Whether the app itself can put text on the clipboard (on phones the share sheet offers it). */
  canCopy(): boolean;
  copy(text: string): Promise<void>;
};
