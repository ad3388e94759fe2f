import { setTours, type AppState } from '@/app/store';
import { commands } from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import { createScreenState } from '@/core/screenState';
import type { Navigate } from '@/app/routes';

/** A tour package as the backend lists it. */
export type TourRecord = {
  id?: number | string;
  image_url?: string;
  title?: string;
  subtitle?: string;
  description?: string;
  price_tuktuk?: number | string;
  price_bajaj?: number | string;
  price_taxi?: number | string;
  price_car?: number | string;
  [field: string]: unknown;
};

export type TourPackagesState = { tours: TourRecord[] };

// Tours are offered in Mandalay only, so the list is asked for there wherever the app is.
export const TOUR_COUNTRY = 'MM';
export const TOUR_CITY = 'Mandalay';
/** The packages carry bare numbers, priced in the currency of the country they are asked for. */
export const TOUR_CURRENCY = 'MMK';

type StoreAccess = {
  getState: () => AppState;
  dispatch: (action: ReturnType<typeof setTours>) => unknown;
};

/**
 * What the tour screens' addresses carry to name a package: its id, or its place in the list for
 * a backend that sends packages without one.
 */
export function tourIdOf(tours: readonly TourRecord[], tour: TourRecord): string {
  const id = tour.id;
  return id === undefined || id === null || id === '' ? String(tours.indexOf(tour)) : String(id);
}

const named = (tours: readonly TourRecord[], tourId: string | number) =>
  tours.find((tour) => tourIdOf(tours, tour) === String(tourId));

/** The packages on offer, kept in the store for the screens that name one; null when the request fails. */
export async function loadTourList(store: StoreAccess): Promise<TourRecord[] | null> {
  let reply: unknown;
  try {
    reply = await callBackend(commands.loadTourPackage, {
      data: { country: TOUR_COUNTRY, city: TOUR_CITY },
    });
  } catch {
    return null;
  }
  const record = (reply as { record?: unknown } | null)?.record;
  if (!Array.isArray(record)) return null;
  const tours = record as TourRecord[];
  store.dispatch(setTours(tours));
  return tours;
}

/**
 * The package an address names: from the list the store holds, else from the backend's list
 * (the address may have been opened afresh, or the list changed since). Undefined when there is
 * no such package or it cannot be found out.
 */
export async function findTour(store: StoreAccess, tourId: string | number): Promise<TourRecord | undefined> {
  const held = heldTour(store.getState(), tourId);
  if (held) return held;
  const listed = await loadTourList(store);
  return listed ? named(listed, tourId) : undefined;
}

/** The package held in the store under an address's id, without asking the backend. */
export const heldTour = (state: AppState, tourId: string | number): TourRecord | undefined =>
  named(state.tours as TourRecord[], tourId);

/** The tour packages on offer, and the ways from one to booking or to its description. */
export function createTourPackagesFlow(deps: StoreAccess & { navigate: Navigate }) {
  const state = createScreenState<TourPackagesState>({ tours: [] });

  async function loadTours(): Promise<void> {
    // A failed request leaves the list empty.
    const tours = await loadTourList(deps);
    if (tours) state.set({ tours });
  }

  const linkOf = (tour: TourRecord) => ({ tourId: tourIdOf(state.get().tours, tour) });
  const book = (tour: TourRecord) => deps.navigate('Delivery', linkOf(tour));
  const showInfo = (tour: TourRecord) => deps.navigate('TourInfo', linkOf(tour));

  return { state, loadTours, book, showInfo };
}

export type TourPackagesFlow = ReturnType<typeof createTourPackagesFlow>;
