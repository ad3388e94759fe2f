/** The common helpers in one module, so a screen imports them from one place. */
export { consoleError, consoleLog, consoleWarn } from './log';
export * from './dates';
export * from './geo';
export * from './layout';
export * from './lists';
export * from './money';
export * from './text';
export * from './updateFcmToken';

// Chat room kinds and the shop flag of the service family; kept for the backend's vocabulary.
export const room_private = 1;
export const room_group = 2;
export const have_shop = 1;
