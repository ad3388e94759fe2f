import type { ComponentType, ReactNode } from 'react';

export type ActionSheetRequest = {
  title?: string;
  options: string[];
  cancelButtonIndex?: number;
};

/** Completes with the index of the chosen option, or undefined when the sheet is closed without one. */
export type ShowActionSheet = (request: ActionSheetRequest) => Promise<number | undefined>;

/** Wraps the app once, in the overlay host; the sheets open above its children. */
export type ActionSheetHostComponent = ComponentType<{ children: ReactNode }>;
