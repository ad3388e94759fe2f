import { commands } from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import { createScreenState } from '@/core/screenState';

/** A tour package as the backend lists it; it travels to the order screen as its `tour`. */
export type TourRecord = {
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

/** The tour packages on offer, and the ways from one to booking or to its description. */
export function createTourPackagesFlow(deps: {
  navigate: (route: string, params?: Record<string, unknown>) => void;
}) {
  const state = createScreenState<TourPackagesState>({ tours: [] });

  async function loadTours(): Promise<void> {
    let reply: unknown;
    try {
      reply = await callBackend(commands.loadTourPackage, {
        data: { country: TOUR_COUNTRY, city: TOUR_CITY },
      });
    } catch {
      return;
    }
    const record = (reply as { record?: unknown } | null)?.record;
    if (Array.isArray(record)) state.set({ tours: record as TourRecord[] });
  }

  const book = (tour: TourRecord) => deps.navigate('Delivery', { tour });
  const showInfo = (tour: TourRecord) => deps.navigate('TourInfo', { tour });

  return { state, loadTours, book, showInfo };
}

export type TourPackagesFlow = ReturnType<typeof createTourPackagesFlow>;
