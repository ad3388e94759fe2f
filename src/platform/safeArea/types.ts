import type { Metrics } from 'react-native-safe-area-context';

export type SafeArea = {
  /**
   * The window's frame and safe-area insets as the app starts, or null where they are not known
   * yet. Given to the safe-area provider, they let it draw the app in its first frame: without
   * them it draws nothing until it has measured.
   */
  initialSafeArea(): Metrics | null;
};
