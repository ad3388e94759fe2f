import { setDataOrderTx } from '@/app/store';
import { t } from '@/core/lang';
import { newOrderKey } from '@/core/orderKey';
import { buildOrderRecord } from '@/core/orderRecord';
import * as session from '@/core/session';
import type { AddressLookup } from './addressLookup';
import type { LookupProblem, OrderContext } from './orderState';
import type { RouteLookup } from './routeLookup';
import { validateOrderRequirements } from './vehicles';

/**
 * The Order press: one live order at a time, the points on the screen known first, the order's
 * requirements checked, then the order record saved and the active-order page opened.
 */
export function createOrderPress(
  { deps, state, set, disposed }: OrderContext,
  { beginLookup, pointsKnown, problem: lookupProblem }: AddressLookup,
  { getRoute }: RouteLookup,
  tourId: () => number | undefined,
) {
  /** Says why the points on the screen cannot be ordered yet. */
  function explainLookup(problem: Exclude<LookupProblem, null>) {
    const text = {
      address: t('message.address_not_found'),
      route: t('qev.server_busy'),
      countries: t('message.order_two_countries'),
    }[problem];
    deps.alert(text, undefined, [{ text: t('qev.label_ok') }]);
  }

  /** Order pressed while a point is looked up: it goes out once the point is known, or says why not. */
  async function orderOnceKnown(kind: 'normal' | 'bmly') {
    set({ orderWaiting: true });
    const problem = await pointsKnown();
    if (disposed()) return;
    set({ orderWaiting: false });
    if (problem) explainLookup(problem);
    else orderTx(kind);
  }

  function orderTx(kind: 'normal' | 'bmly') {
    // One live order at a time: the lock stays on while an order is followed, also after Back,
    // and another tab's order counts too (the session is shared).
    if (session.getValue<unknown>(session.SCREEN_STATUS, false) === true) {
      deps.alert(t('qev.alert_title_msg'), t('qev.order_under_way'), [
        { text: t('qev.btn_back_to_order'), onPress: () => deps.navigate('LockedActivity') },
        { text: t('qev.label_ok') },
      ]);
      return;
    }
    // The order sent is the one on the screen: a point still being looked up is waited for.
    if (state.get().orderWaiting) return;
    if (state.get().lookingUp) return void orderOnceKnown(kind);
    const known = lookupProblem();
    if (known === 'route') {
      // The route is asked for again, and the order goes once it is known.
      void beginLookup('', () => getRoute());
      return void orderOnceKnown(kind);
    }
    if (known) return explainLookup(known);
    const { orderSelected, appConfig } = deps.getState();
    const current = state.get();
    const problem = validateOrderRequirements({
      orderSelected,
      countryCode: appConfig.countryCode ?? '',
      start: current.startRegion,
      target: current.targetRegions[0],
      vehicleMode: current.vehicleMode,
      startCountry: current.startCountry,
      targetCountry: current.targetCountry,
    });
    if (problem) {
      deps.alert(problem.message, undefined, [{ text: t('qev.label_ok') }]);
      if (problem.goHome) deps.navigate('Home');
      return;
    }
    session.setValue(session.SCREEN_STATUS, true);
    // A new order: the receipt and rating of an earlier trip no longer come back after a restart.
    session.setValue(session.AFTER_TRIP_PAGE, '');
    _orderTx(kind);
  }

  function _orderTx(kind: 'normal' | 'bmly') {
    const { orderSelected, appConfig } = deps.getState();
    const current = state.get();
    const record = buildOrderRecord({
      kind,
      route: current.route,
      vehicleMode: current.vehicleMode,
      start: current.startRegion,
      target: current.targetRegions[0],
      orderSelected,
      city: appConfig.cityName ?? '',
      country: appConfig.countryCode ?? '',
      session: {
        fcmToken: session.getValue<string>(session.FCM_TOKEN, ''),
        promoCode: session.getValue<string>(session.PROMO_CODE, ''),
        userId: session.getValue<string>(session.USER_ID, ''),
        userName: session.getValue<string>(session.USER_NAME, ''),
        userEmail: session.getValue<string>(session.USER_EMAIL, ''),
      },
      now: (deps.now ?? Date.now)(),
      orderKey: newOrderKey(),
      tourId: tourId(),
    });
    deps.dispatch(setDataOrderTx(record));
    deps.navigate('LockedActivity');
  }

  return { orderTx };
}
