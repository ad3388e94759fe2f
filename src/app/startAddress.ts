import { getStateFromPath } from '@react-navigation/native';
import { takeStartUrl } from '@/platform/startUrl';
import { linking } from './linking';
import { signInDraft } from '@/core/signInDraft';
import {
  flowOf,
  isRouteName,
  MAIN_APP_FLOW_STACK,
  type NavigateArgs,
  type RouteName,
  type RouteParams,
} from './routes';

/** A route of the map with its parameters. */
export type Landing = { [R in RouteName]: { name: R; params?: RouteParams[R] } }[RouteName];

/** The arguments of `navigate` that open a landing. */
export function argsOf(landing: Landing): NavigateArgs {
  // Landing pairs each name with its own parameters, which a tuple built from it keeps.
  return [landing.name, landing.params] as NavigateArgs;
}

// Screens that follow the order the store holds: after a restart only the start-up sequence
// knows whether there is one, so their addresses alone do not bring them back.
const ORDER_SCREENS: RouteName[] = ['LockedActivity', 'LockedCancel', 'LockedRating', 'LockedReceipt'];

/** Parameters a screen cannot be drawn without; its address must carry them. */
const REQUIRED_PARAMS: Partial<Record<RouteName, string[]>> = {
  RestoDetails: ['restoId'],
  TourInfo: ['tourId'],
};

type PartialState = { index?: number; routes: { name: string; params?: object; state?: PartialState }[] };

/** The screen an address shows, with the parameters of its query; null when it names none. */
export function routeOfAddress(address: string): Landing | null {
  let state = getStateFromPath(address, linking.config) as PartialState | undefined;
  let found: Landing | null = null;
  while (state?.routes.length) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    // The linking map names only routes of the map; the parameters are the address's query.
    found = isRouteName(route.name) ? ({ name: route.name, params: route.params } as Landing) : null;
    state = route.state;
  }
  return found;
}

/**
 * Where a signed-in customer lands once the start-up has run: the screen of the address the app
 * was opened at, when that screen can be rebuilt from its address; Home otherwise.
 */
export function landingFor(address: string | null): Landing {
  const found = address ? routeOfAddress(address) : null;
  if (!found || flowOf(found.name) !== MAIN_APP_FLOW_STACK || ORDER_SCREENS.includes(found.name)) {
    return { name: 'Home' };
  }
  const missing = (REQUIRED_PARAMS[found.name] ?? []).some((name) => {
    const value = (found.params as Record<string, unknown> | undefined)?.[name];
    return value === undefined || value === '';
  });
  return missing ? { name: 'Home' } : found;
}

/**
 * Where a customer who is not signed in lands: Register, or the code screen while a code is on
 * its way to a number, when the address was theirs (a reload keeps what was typed); Login otherwise.
 */
export function signInLandingFor(address: string | null, numberTyped: boolean): Landing {
  const found = address ? routeOfAddress(address) : null;
  if (found?.name === 'Register') return { name: 'Register' };
  if (found?.name === 'Otp' && numberTyped) return { name: 'Otp' };
  return { name: 'Login' };
}

let startUrl: string | null = null;

/** Puts the address the app was opened at aside, before navigation reads it. */
export function keepStartUrl(): void {
  startUrl = takeStartUrl();
}

/** The landing of the kept address; used once, so a later trip Home is just Home. */
export function takeLanding(): Landing {
  const landing = landingFor(startUrl);
  startUrl = null;
  return landing;
}

/** The sign-in landing of the kept address; used once, as `takeLanding`. */
export function takeSignInLanding(): Landing {
  const { hp, caller } = signInDraft();
  const landing = signInLandingFor(startUrl, hp !== '' && caller !== '');
  startUrl = null;
  return landing;
}
