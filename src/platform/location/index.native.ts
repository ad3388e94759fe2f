/*
 * Reads the phone's position through expo-location in the app's own shape. A request first settles
 * the permission, then tries a recent known fix, and only then asks for a new one against a timer.
 * Failures leave as a code with a message.
 */
import * as ExpoLocation from 'expo-location';
import {
  PERMISSION_DENIED,
  POSITION_UNAVAILABLE,
  TIMEOUT,
  type Location,
  type Position,
  type PositionError,
} from './types';

export * from './types';

/**
 * An unknown accuracy becomes infinity, so it compares as worse than any measured one. A negative
 * heading or speed counts as unknown and becomes null.
 */
function toPosition(fix: ExpoLocation.LocationObject): Position {
  const { latitude, longitude, accuracy, heading, speed } = fix.coords;
  return {
    coords: {
      latitude,
      longitude,
      accuracy: accuracy ?? Number.POSITIVE_INFINITY,
      heading: heading !== null && heading >= 0 ? heading : null,
      speed: speed !== null && speed >= 0 ? speed : null,
    },
    timestamp: fix.timestamp,
  };
}

async function permitted(): Promise<boolean> {
  const current = await ExpoLocation.getForegroundPermissionsAsync();
  if (current.granted) return true;
  // Once the system no longer allows asking, the answer is no without a request.
  if (!current.canAskAgain) return false;
  return (await ExpoLocation.requestForegroundPermissionsAsync()).granted;
}

function failure(code: number, error: unknown): PositionError {
  return { code, message: error instanceof Error ? error.message : String(error) };
}

const location = {
  async getCurrentPosition({ timeout, maximumAge, enableHighAccuracy }) {
    let allowed: boolean;
    try {
      allowed = await permitted();
    } catch (error) {
      throw failure(POSITION_UNAVAILABLE, error);
    }
    if (!allowed) throw { code: PERMISSION_DENIED, message: 'Location permission was not granted' };
    // A failed lookup counts as no recent fix, and the request goes on to a new one.
    const recent = await ExpoLocation.getLastKnownPositionAsync({ maxAge: maximumAge }).catch(() => null);
    if (recent) return toPosition(recent);
    // The location service has no time-out of its own; the later fix is simply not waited for.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The time limit starts here, so time spent on the permission question is not counted.
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject({ code: TIMEOUT, message: 'Location request timed out' }), timeout);
    });
    const fix = ExpoLocation.getCurrentPositionAsync({
      accuracy: enableHighAccuracy ? ExpoLocation.Accuracy.High : ExpoLocation.Accuracy.Balanced,
    }).then(toPosition, (error: unknown) => {
      throw failure(POSITION_UNAVAILABLE, error);
    });
    try {
      return await Promise.race([fix, late]);
    } finally {
      clearTimeout(timer);
    }
  },
  async requestPermission() {
    try {
      return await permitted();
    } catch {
      // Here a failed check reads as no permission, whereas getCurrentPosition reports it as
      // POSITION_UNAVAILABLE.
      return false;
    }
  },
} satisfies Location;

export const { getCurrentPosition, requestPermission }: Location = location;
