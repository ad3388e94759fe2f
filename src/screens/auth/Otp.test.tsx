/*
 * Renders the code screen in a real navigator with a fresh store and moves fake time forward to
 * see the countdown give way to the resend button, whose label depends on the caller.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { createAppStore } from '@/app/store';
import { getMinutes } from '@/core/dates';
import { t } from '@/core/lang';
import { keepSignInDraft } from '@/core/signInDraft';
import Otp from './Otp';

const Stack = createNativeStackNavigator();

/**
 * The draft must be kept before rendering, because Otp reads it with signInDraft() while it
 * renders.
 */
function renderOtp(caller: string) {
  // Login and Register hand the number on through the sign-in draft.
  keepSignInDraft({ name: '', hp: '+855 12 345 678', caller });
  return render(
    <Provider store={createAppStore()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Otp" component={Otp} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['login', 'qev.btn_get_verification_code'],
  ['signup', 'qev.btn_get_pin_code'],
])(
  'from %p: the countdown line first, then after 300 seconds the resend button reads %p',
  async (caller, key) => {
    renderOtp(caller);
    const line = (seconds: number) => `${t('qev.label_request_sms_2')} ${getMinutes(seconds)}`.trim();
    expect(await screen.findByTestId('otp-countdown')).toHaveTextContent(line(300));
    // The screen draws this number with no-break spaces; the query's default normalizer turns them
    // into plain ones, so the plain text matches.
    expect(screen.getByText('+855 12 345 678')).toBeVisible();
    expect(screen.queryByTestId('otp-resend')).toBeNull();
    // 300 - 299 leaves 1 second: the line must still be there just before the end, and the next
    // 1000 ms bring it to 0.
    await act(() => jest.advanceTimersByTimeAsync(299_000));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent(line(1));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    expect(screen.getByTestId('otp-resend')).toHaveProp('accessibilityLabel', t(key));
  },
);
