import { lazyOverlay } from '@/platform/lazyOverlay';
import type { ActionSheetHostComponent, ShowActionSheet } from './types';

// The sheet library is fetched when the app is idle after its first screen, or by the first sheet.
const sheet = lazyOverlay(
  () => import('./SheetOverlay'),
  (module) => module.SheetOverlay,
);

export const ActionSheetHost = sheet.Host satisfies ActionSheetHostComponent;

export const showActionSheet: ShowActionSheet = (request) =>
  sheet.ready().then((module) => module.showActionSheet(request));
