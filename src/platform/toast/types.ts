import type { ComponentType } from 'react';

export type ToastOptions = {
  /** How long the toast stays, in milliseconds. */
  duration: number;
  /** A button that closes the toast early. */
  buttonText?: string;
};

export type ShowToast = (text: string, options: ToastOptions) => void;

/** Mounted once by the overlay host, above the screens. */
export type ToastHostComponent = ComponentType;
