/**
 * What the type check refuses about navigation: every line marked `@ts-expect-error` must fail to
 * compile, so `tsc` fails here the day a wrong route name or parameter would be accepted (an
 * unused `@ts-expect-error` is itself an error). Nothing imports this file; only tsc reads it.
 */
import type { navigate, push } from './navigation';
import type { AuthScreenProps, MainScreenProps, NavigateArgs } from './routes';
import type { t } from '@/core/lang';

type Checked = {
  navigate: typeof navigate;
  push: typeof push;
  t: typeof t;
};

export function refusedByTheTypeCheck({ navigate, push, t }: Checked): void {
  // Accepted: routes of the map with their own parameters, or none where all are optional.
  navigate('Home');
  navigate('SetLocation', { requestType: 'target' });
  navigate('TourInfo', { tourId: 4 });
  navigate('Tabs', { screen: 'Account' });
  push('History', { url_target: 'http://127.0.0.1:8080/redad/en/kelmora/my_history/?page=2' });

  // @ts-expect-error a route that is not in the map
  navigate('Nowhere');
  // @ts-expect-error a route name differing in case
  navigate('home');
  // @ts-expect-error a parameter the route does not take
  navigate('SetLocation', { requestTyp: 'target' });
  // @ts-expect-error a parameter value of the wrong kind
  navigate('SetLocation', { requestType: 'middle' });
  // @ts-expect-error a route whose parameters are required, without them
  navigate('TourInfo');
  // @ts-expect-error parameters given to a route that takes none
  navigate('Wallet', { from: 'account' });
  // @ts-expect-error a tab that does not exist
  navigate('Tabs', { screen: 'Settings' });
  // @ts-expect-error push is checked the same way
  push('RestoDetails', { restoId: 6 });

  // @ts-expect-error a message key the English table does not hold
  t('qev.label_no_such_text');
}

// A screen reads only the parameters of its own route.
export const readsItsOwn = ({ route }: MainScreenProps<'AddNotes'>): string | undefined =>
  route.params?.notes;
// @ts-expect-error AddNotes takes no tour
export const readsAnother = ({ route }: MainScreenProps<'AddNotes'>) => route.params?.tourId;
// @ts-expect-error Login is a route of the sign-in flow, not of the main one
export type WrongNavigator = MainScreenProps<'Login'>;
export type RightNavigator = AuthScreenProps<'Login'>;

// The argument lists themselves, as a flow's navigate dependency takes them.
export const planned: NavigateArgs[] = [['LockedCancel', { cancelType: 'driver_cancel' }], ['LockedReceipt']];
// @ts-expect-error a cancel kind the page does not know
export const wrongKind: NavigateArgs = ['LockedCancel', { cancelType: 'police' }];
