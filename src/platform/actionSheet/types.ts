import type { ComponentType } from 'react';

export type ActionSheetRequest = {
  title?: string;
  options: string[];
  cancelButtonIndex?: number;
};

/** Completes with the index of the chosen option, or undefined when the sheet is closed without one. */
export type ShowActionSheet = (request: ActionSheetRequest) => Promise<number | undefined>;

/** Mounted once by the overlay host, above the screens. */
export type ActionSheetHostComponent = ComponentType;
