/*
 * Reads the device's position through the browser's Geolocation API and offers it under the shared
 * `Location` contract. Both public calls go through one promise wrapper round the callback API, so
 * failures arrive as plain code and message objects. The permission request falls back on a real
 * position read when the permission query gives no firm answer.
 */
import {
  PERMISSION_DENIED,
  POSITION_UNAVAILABLE,
  type Location,
  type Position,
  type PositionError,
} from './types';

export * from './types';

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function unavailable(): PositionError {
  return { code: POSITION_UNAVAILABLE, message: 'This browser cannot tell its position' };
}

function fix(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (!service) {
      reject(unavailable());
      return;
    }
    service.getCurrentPosition(
      resolve,
      (error) => reject({ code: error.code, message: error.message }),
      options,
    );
  });
}

const location = {
  async getCurrentPosition({ timeout, maximumAge, enableHighAccuracy }) {
    const { coords, timestamp } = await fix({ timeout, maximumAge, enableHighAccuracy });
    const position: Position = {
      coords: {
        latitude: coords.latitude,
        longitude: coords.longitude,
        accuracy: coords.accuracy,
        heading: coords.heading ?? null,
        speed: coords.speed ?? null,
      },
      timestamp,
    };
    return position;
  },
  async requestPermission() {
    if (!geolocation()) return false;
    try {
      const state = (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
      if (state === 'granted') return true;
      if (state === 'denied') return false;
    } catch {
      // Browsers without the permission query still ask when a position is wanted.
    }
    // The browser asks the person when a position is first wanted.
    try {
      // The position itself is thrown away, so a cached one of whatever age will do.
      await fix({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 60000 });
      return true;
    } catch (error) {
      // Code 1 alone means refusal: a timeout (3) or an unavailable position (2) still counts as
      // leave given.
      return (error as PositionError).code !== PERMISSION_DENIED;
    }
  },
} satisfies Location;

export const { getCurrentPosition, requestPermission }: Location = location;
