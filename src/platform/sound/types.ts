export type Sound = {
  /** Gets the door bell ready, so the first ring is not late. */
  loadDoorBell(): void;
  /** Rings the packaged door bell; false when the device would not play it. Never fails. */
  playDoorBell(): Promise<boolean>;
};
