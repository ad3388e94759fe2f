import type { AppState } from '@/app/store';
import { commands, type WalletAnswer } from '@/core/backendCommands';
import { callBackend } from '@/core/callBackend';
import type { Failure } from '@/core/http';
import { t } from '@/core/lang';
import { formatCurrency } from '@/core/money';
import { getValue, USER_ID } from '@/core/session';
import type { ShowAlert } from '@/platform/alert/types';
import { createScreenState, type ScreenState } from '@/core/screenState';
import type { CityAndCountry } from '@/screens/account/cityAndCountry';

export type WalletState = { wallet: string; loading: boolean };

export type WalletDeps = {
  getState: () => AppState;
  getCityAndCountry: (
    position: AppState['appConfig']['latLng'],
    appConfig: AppState['appConfig'],
  ) => Promise<CityAndCountry | undefined>;
  alert: ShowAlert;
};

/** The balance text of a wallet reply: "KHR 1500.5" becomes the amount formatted in that currency. */
export function balanceText(bal: unknown): string {
  const [currency = '', amount = ''] = String(bal ?? '').split(' ');
  return formatCurrency(parseFloat(amount), currency, 2);
}

function failureText(failure: unknown): string {
  const message = (failure as Failure)?.message ?? failure;
  return typeof message === 'string' ? message : String(message);
}

/** The wallet page: the balance for the city and country where the phone is. */
export function createWalletFlow(deps: WalletDeps) {
  const state: ScreenState<WalletState> = createScreenState<WalletState>({ wallet: '', loading: true });
  let disposed = false;
  const set = (patch: Partial<WalletState>) => {
    if (!disposed) state.set(patch);
  };

  async function getEwallet(): Promise<void> {
    const { appConfig } = deps.getState();
    let place: CityAndCountry | undefined;
    try {
      place = await deps.getCityAndCountry(appConfig.latLng, appConfig);
    } catch (failure) {
      // Without a place no balance can be asked for; the wait ends with the reason.
      set({ loading: false });
      if (!disposed) deps.alert(t('qev.alert_title_msg'), failureText(failure));
      return;
    }
    if (!place) {
      // The lookup has already told the customer that no city and country were found.
      set({ loading: false });
      return;
    }
    try {
      const reply: WalletAnswer = await callBackend(commands.userTxn, {
        data: {
          user_id: getValue<string>(USER_ID, ''),
          req: 'TXN',
          city: place.city,
          country: place.country,
        },
      });
      set({ wallet: reply.error === 0 ? balanceText(reply.bal) : t('qev.user_id_unknown'), loading: false });
    } catch {
      set({ loading: false });
    }
  }

  return {
    state,
    getEwallet,
    dispose: () => {
      disposed = true;
    },
  };
}
