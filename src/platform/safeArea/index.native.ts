/*
 * Answers with the metrics the safe-area library already holds at start-up.
 */
import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { SafeArea } from './types';

export const { initialSafeArea }: SafeArea = {
  initialSafeArea: () => initialWindowMetrics,
} satisfies SafeArea;
