export type PositionOptions = {
  /** Milliseconds to wait for a fix. */
  timeout: number;
  /** A fix at most this many milliseconds old may be given instead of a new one. */
  maximumAge: number;
  enableHighAccuracy: boolean;
};

export type Position = {
  coords: {
    latitude: number;
    longitude: number;
    /** Metres. */
    accuracy: number;
    /** Degrees from true north, or null when unknown. */
    heading: number | null;
    /** Metres per second, or null when unknown. */
    speed: number | null;
  };
  provider?: string;
  timestamp: number;
};

/** The codes of the W3C geolocation errors, on every platform. */
export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;

export type PositionError = { code: number; message: string };

export type Location = {
  /** Completes with one fix, or fails with a PositionError. */
  getCurrentPosition(options: PositionOptions): Promise<Position>;
  /** Asks for leave to read the position; true when it is given. */
  requestPermission(): Promise<boolean>;
};
