import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  style?: 'cancel' | 'destructive' | 'default';
  onPress?: () => void;
};

export type AlertOptions = {
  /** Whether the alert may be closed without pressing a button (default true). */
  cancelable?: boolean;
  /** Called when the alert is closed without pressing a button (Escape, a tap beside it). */
  onDismiss?: () => void;
};

/** A message box with a title, a text and a row of buttons; without buttons it offers "OK". */
export type ShowAlert = (
  title: string,
  text?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

/** Mounted once by the overlay host; draws the alerts where the platform has no dialog of its own. */
export type AlertHostComponent = ComponentType;
