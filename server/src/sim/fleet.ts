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

/** Distance in metres between two points (haversine). */
export function metresBetween(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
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

  return {
    all: (): readonly Driver[] => drivers,
    byId: (id: string) => drivers.find((driver) => driver.id === id),

    /**
     * Free drivers near a point, nearest first, of the vehicle type or one of the types given; an
     * empty vehicle code means any vehicle.
     */
    nearby(point: LatLng, vehicle: string | readonly string[], withinMetres = 6000, limit = 12): Driver[] {
      const wanted = (type: string) =>
        typeof vehicle === 'string' ? !vehicle || type === vehicle : vehicle.includes(type);
      return drivers
        .filter((d) => d.busyWith === null && wanted(d.vehicle))
        .map((d) => ({ d, distance: metresBetween(point, d.position) }))
        .filter((x) => x.distance <= withinMetres)
        .sort((a, b) => a.distance - b.distance)
        .slice(0, limit)
        .map((x) => x.d);
    },

    /** The nearest free driver of the vehicle type (or types) in the city, taken for the order. */
    take(point: LatLng, vehicle: string | readonly string[], txno: string): Driver | undefined {
      const [nearest] = this.nearby(point, vehicle, TAKE_WITHIN_METRES, 1);
      if (nearest) nearest.busyWith = txno;
      return nearest;
    },

    release(id: string, at?: LatLng): void {
      const driver = drivers.find((d) => d.id === id);
      if (!driver) return;
      driver.busyWith = null;
      if (at) driver.position = at;
    },

    hold(id: string, txno: string): void {
      const driver = drivers.find((d) => d.id === id);
      if (driver) driver.busyWith = txno;
    },
  };
}

export type Fleet = ReturnType<typeof createFleet>;
