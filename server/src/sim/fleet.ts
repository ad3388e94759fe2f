import type { CountryCode, LatLng, MapsModule } from '../mapsContract';

export type Driver = {
  id: string;
  name: string;
  regno: string;
  color: string;
  phone: string;
  vehicle: string;
  countryCode: CountryCode;
  city: string;
  position: LatLng;
  busyWith: string | null;
};

/** Vehicle codes each country's drivers use. */
export const VEHICLES: Record<CountryCode, string[]> = {
  KH: ['MOTOBIKE', 'TUK-TUK', 'BAJAJ', 'TAXI', 'CAR'],
  MM: ['MOTOBIKE', 'BAJAJ', 'TAXI', 'CAR'],
};

/** Icon names the app's map knows, by vehicle code. */
export const VEHICLE_ICON: Record<string, string> = {
  MOTOBIKE: 'motobike',
  'TUK-TUK': 'tuktuk',
  BAJAJ: 'bajaj',
  TAXI: 'taxi',
  CAR: 'car',
};

const NAMES: Record<CountryCode, string[]> = {
  KH: [
    'Sok Dara',
    'Chan Vuthy',
    'Keo Sophea',
    'Heng Rithy',
    'Lim Sokha',
    'Pich Visal',
    'Ouk Channa',
    'Mao Sambath',
  ],
  MM: ['Aung Ko Ko', 'Min Thu', 'Zaw Win', 'Kyaw Zin', 'Htet Aung', 'Soe Moe', 'Thant Zin', 'Nay Lin'],
};
const COLOURS = ['White', 'Silver', 'Black', 'Blue', 'Red', 'Green', 'Grey', 'Yellow'];
const DRIVERS_PER_VEHICLE = 6;
/** Drivers farther away than this (another city) do not take an order. */
const TAKE_WITHIN_METRES = 50_000;

const EARTH_RADIUS_METRES = 6371000;
/** Metres along a meridian for one degree of latitude. */
const METRES_PER_DEGREE = (EARTH_RADIUS_METRES * Math.PI) / 180;

/** Distance in metres between two points (haversine). */
export function metresBetween(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.sqrt(h));
}

/** A small deterministic generator, so drivers stand at the same places after every start. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** The drivers on the road: a few of each vehicle type around each city centre. */
export function createFleet(maps: Pick<MapsModule, 'cityCentres'>, driversPerVehicle = DRIVERS_PER_VEHICLE) {
  const drivers: Driver[] = [];
  const random = generator(20260);
  let serial = 0;
  for (const centre of maps.cityCentres()) {
    for (const vehicle of VEHICLES[centre.countryCode] ?? []) {
      for (let i = 0; i < driversPerVehicle; i += 1) {
        serial += 1;
        const angle = random() * 2 * Math.PI;
        const radius = 0.004 + random() * 0.018; // about 0.4 to 2.4 km from the centre
        const names = NAMES[centre.countryCode];
        const prefix = centre.countryCode === 'KH' ? 'PP' : 'YGN';
        drivers.push({
          id: `D${1000 + serial}`,
          name: names[serial % names.length],
          regno: `${prefix} ${1 + (serial % 9)}${String.fromCharCode(65 + (serial % 26))}-${String(1000 + ((serial * 37) % 9000)).slice(-4)}`,
          color: COLOURS[serial % COLOURS.length],
          phone:
            centre.countryCode === 'KH'
              ? `+85510${String(100000 + serial).slice(-6)}`
              : `+959${String(4000000 + serial).slice(-7)}`,
          vehicle,
          countryCode: centre.countryCode,
          city: centre.city,
          position: {
            lat: centre.lat + radius * Math.sin(angle),
            lng: centre.lng + radius * Math.cos(angle),
          },
          busyWith: null,
        });
      }
    }
  }

  // Free drivers by vehicle type, so a search looks only at those it could offer: a city whose
  // drivers are all busy answers at once, however many of them there are (every searching order
  // asks again on each refresh). Ties in distance go to the driver listed first, as they always did.
  const free = new Map<string, Set<Driver>>();
  const listed = new Map<Driver, number>();
  drivers.forEach((driver, index) => {
    listed.set(driver, index);
    if (!free.has(driver.vehicle)) free.set(driver.vehicle, new Set());
    free.get(driver.vehicle)!.add(driver);
  });
  const byId = new Map(drivers.map((driver) => [driver.id, driver]));
  function setBusy(driver: Driver, txno: string | null): void {
    driver.busyWith = txno;
    if (txno === null) free.get(driver.vehicle)!.add(driver);
    else free.get(driver.vehicle)!.delete(driver);
  }

  return {
    all: (): readonly Driver[] => drivers,
    byId: (id: string) => byId.get(id),

    /**
     * Free drivers near a point, nearest first, of the vehicle type or one of the types given; an
     * empty vehicle code means any vehicle.
     */
    nearby(point: LatLng, vehicle: string | readonly string[], withinMetres = 6000, limit = 12): Driver[] {
      const types = typeof vehicle === 'string' ? (vehicle ? [vehicle] : [...free.keys()]) : new Set(vehicle);
      const found: { d: Driver; distance: number; index: number }[] = [];
      // No point is nearer than its difference in latitude: drivers of other cities are passed over
      // without working out the distance (with a margin, so rounding never drops one in reach).
      const latitudeSpan = (withinMetres / METRES_PER_DEGREE) * 1.001;
      for (const type of types) {
        for (const d of free.get(type) ?? []) {
          if (Math.abs(d.position.lat - point.lat) > latitudeSpan) continue;
          const distance = metresBetween(point, d.position);
          if (distance <= withinMetres) found.push({ d, distance, index: listed.get(d)! });
        }
      }
      return found
        .sort((a, b) => a.distance - b.distance || a.index - b.index)
        .slice(0, limit)
        .map((x) => x.d);
    },

    /** The nearest free driver of the vehicle type (or types) in the city, taken for the order. */
    take(point: LatLng, vehicle: string | readonly string[], txno: string): Driver | undefined {
      const [nearest] = this.nearby(point, vehicle, TAKE_WITHIN_METRES, 1);
      if (nearest) setBusy(nearest, txno);
      return nearest;
    },

    release(id: string, at?: LatLng): void {
      const driver = byId.get(id);
      if (!driver) return;
      setBusy(driver, null);
      if (at) driver.position = at;
    },

    hold(id: string, txno: string): void {
      const driver = byId.get(id);
      if (driver) setBusy(driver, txno);
    },
  };
}

export type Fleet = ReturnType<typeof createFleet>;
