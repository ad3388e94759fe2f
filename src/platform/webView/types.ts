import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewProps = {
  /** The page address. */
  url: string;
  /** The page has finished loading, or failed to; `loading` is false. */
  onLoadEnd?: (loading: boolean) => void;
  /** The text of a message the page posted to the app (only from the backend's own pages). */
  onMessage?: (text: string) => void;
  /** The page could not be loaded. */
  onError?: (text: string) => void;
  /** The page's name for screen readers, in the current language. */
  title?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

export type WebViewComponent = ComponentType<WebViewProps>;
