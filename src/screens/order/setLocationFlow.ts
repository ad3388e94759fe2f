import type { DeliveryConfig } from '@/app/store';
import { commands } from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import { API_KEY, ISCLT, OUT_JSON, PLACES_API_BASE, TYPE_AUTOCOMPLETE } from '@/core/http';
import { getValue, KNOWN_COUNTRY_CODE, USER_ID } from '@/core/session';
import { createScreenState } from '@/core/screenState';
import { createTimers } from '@/core/timers';

/** One row of the picker: the place identifier, the text shown, and what came with it. */
export type PlaceEntry = { ID: string; name: string; details: unknown };

export type SetLocationState = {
  ids: string[];
  names: string[];
  details: unknown[];
  entries: PlaceEntry[];
  loading: boolean;
  /** The list shown answers a search (not the history): an empty one then says so. */
  fromSearch: boolean;
};

export type RequestType = 'start' | 'target';

/** Texts shorter than this are not searched: the list keeps what it shows. */
export const MIN_SEARCH_LENGTH = 3;
/** Typing must rest this long before a search goes out. */
export const SEARCH_DELAY_MS = 300;
/** A reply's list is shown this long after it arrives. */
export const SHOW_DELAY_MS = 500;

// One pending search for the whole app: a second picker cancels the first one's search too.
let cancelSearch: () => void = () => undefined;

/** A position as the store keeps the customer's. */
export type NearPoint = { latitude?: number; longitude?: number };

/**
 * The autocomplete address relayed by the backend, limited to the known country when there is one,
 * and biased towards the customer's position when it is known (so the nearest of many "Central
 * Market"s comes first).
 */
export function placeSearchAddress(text: string, countryCode: string, near?: NearPoint): string {
  const country = countryCode ? '&components=country:' + countryCode : '';
  const known = near && typeof near.latitude === 'number' && typeof near.longitude === 'number';
  const location =
    known && (near.latitude || near.longitude) ? `&location=${near.latitude},${near.longitude}` : '';
  // URLSearchParams writes spaces as "+" and percent-encodes the other reserved characters.
  const input = new URLSearchParams({ input: text }).toString();
  return (
    PLACES_API_BASE + TYPE_AUTOCOMPLETE + OUT_JSON + '?key=' + API_KEY + country + location + '&' + input
  );
}

type HistoryRecord = { placeid?: unknown; location_name?: unknown };
type Prediction = { place_id?: unknown; description?: unknown; structured_formatting?: unknown };

function historyEntries(reply: unknown): PlaceEntry[] {
  if (!Array.isArray(reply)) return [];
  return (reply as HistoryRecord[]).map((record) => ({
    ID: String(record?.placeid ?? ''),
    name: String(record?.location_name ?? ''),
    details: record?.location_name,
  }));
}

function predictionEntries(reply: unknown): PlaceEntry[] {
  const predictions = (reply as { predictions?: unknown } | null)?.predictions;
  if (!Array.isArray(predictions)) return [];
  return (predictions as Prediction[]).map((prediction) => ({
    ID: String(prediction?.place_id ?? ''),
    name: String(prediction?.description ?? ''),
    details: prediction?.structured_formatting,
  }));
}

export type SetLocationDeps = {
  requestType: RequestType;
  setDeliveryConfig: (fields: Partial<DeliveryConfig>) => void;
  /** Closes the picker, telling the screen that opened it that a place was picked. */
  handBack: () => void;
  /** Where the customer is, for ranking nearer places first. */
  near?: () => NearPoint | undefined;
};

/** The list of places the customer can pick a pickup or a drop-off from. */
export function createSetLocationFlow(deps: SetLocationDeps) {
  const state = createScreenState<SetLocationState>({
    ids: [],
    names: [],
    details: [],
    entries: [],
    loading: true,
    fromSearch: false,
  });
  const timers = createTimers();
  let cancelShow: () => void = () => undefined;
  // Searches are numbered: a slow answer to an earlier text never replaces the list of a later
  // one, and the history no longer shows once a search has answered.
  let searchesSent = 0;
  let newestShown = 0;

  // Each reply is shown half a second after it arrives, in place of any list still waiting.
  function applyReply(entries: PlaceEntry[], fromSearch: boolean): void {
    if (timers.disposed) return;
    cancelShow();
    state.set({ loading: true, ids: [], names: [], details: [] });
    cancelShow = timers.later(SHOW_DELAY_MS, () => {
      state.set({
        ids: entries.map((entry) => entry.ID),
        names: entries.map((entry) => entry.name),
        details: entries.map((entry) => entry.details),
        entries,
        loading: false,
        fromSearch,
      });
    });
  }

  async function loadHistory(): Promise<void> {
    let reply: unknown;
    try {
      reply = await callBackend(commands.getHistory, {
        data: { isclt: ISCLT, id: getValue<string>(USER_ID, ''), type: deps.requestType },
        show_error: 0,
      });
    } catch {
      // No history: the spinner stays until a search answers.
      return;
    }
    if (newestShown === 0) applyReply(historyEntries(reply), false);
  }

  async function search(address: string): Promise<void> {
    const number = ++searchesSent;
    let reply: unknown;
    try {
      reply = await callBackend(commands.getPlaces, { data: { url: address }, show_error: 0 });
    } catch {
      // The previous list stays; the next change of the text searches again.
      return;
    }
    if (number < newestShown) return;
    newestShown = number;
    applyReply(predictionEntries(reply), true);
  }

  function changeText(text: string): void {
    cancelSearch();
    if (text.length < MIN_SEARCH_LENGTH) return;
    const address = placeSearchAddress(text, String(getValue(KNOWN_COUNTRY_CODE, '') ?? ''), deps.near?.());
    cancelSearch = timers.later(SEARCH_DELAY_MS, () => void search(address));
  }

  function selectAddress(entry: PlaceEntry): void {
    deps.setDeliveryConfig({ rtrPlaceID: entry.ID, rtrPlaceName: entry.name });
    deps.handBack();
  }

  // A closed picker sends no more searches and builds no more lists.
  function dispose(): void {
    cancelSearch();
    timers.dispose();
  }

  return { state, loadHistory, changeText, selectAddress, dispose };
}

export type SetLocationFlow = ReturnType<typeof createSetLocationFlow>;
