/*
 * Drives the phone alerts with the system's Alert.alert replaced by a recorder, so a test presses
 * a button or taps beside an alert by calling the handlers the system was given. The order of
 * recorded titles shows when each alert was handed over. The queue lives in module state, so the
 * modules are loaded afresh for each test.
 */
import type * as ReactNative from 'react-native';

type SystemButton = ReactNative.AlertButton;
type SystemOptions = ReactNative.AlertOptions;

// The system alert is the phone's edge: each call is recorded as the system would show it.
type Shown = { title: string; text?: string; buttons: SystemButton[]; options?: SystemOptions };
let shown: Shown[];
let showAlert: typeof import('./index.native').showAlert;

beforeEach(() => {
  jest.resetModules();
  shown = [];
  // Required after the reset and before the module under test, so the spy sits on the same
  // react-native instance that module will import.
  const rn = require('react-native') as typeof ReactNative;
  jest.spyOn(rn.Alert, 'alert').mockImplementation((title, text, buttons, options) => {
    shown.push({ title, text, buttons: buttons ?? [], options });
  });
  showAlert = (require('./index.native') as typeof import('./index.native')).showAlert;
});

afterEach(() => jest.restoreAllMocks());

const press = (alert: Shown, text: string) =>
  alert.buttons.find((button) => button.text === text)?.onPress?.();
const titles = () => shown.map((alert) => alert.title);

describe('phone alerts queue as the browser does', () => {
  test('a second alert waits until the first is closed, then shows', () => {
    const pressed: string[] = [];
    showAlert('First', 'one', [{ text: 'OK', onPress: () => pressed.push('first') }]);
    showAlert('Second', 'two');
    expect(titles()).toEqual(['First']);
    press(shown[0], 'OK');
    expect(pressed).toEqual(['first']);
    expect(titles()).toEqual(['First', 'Second']);
    // Without buttons the system alert offers OK, which closes it.
    expect(shown[1].buttons.map((button) => button.text)).toEqual(['OK']);
    press(shown[1], 'OK');
    // The queue has run empty, so this one must show at once.
    showAlert('Third');
    expect(titles()).toEqual(['First', 'Second', 'Third']);
  });

  test("an alert a button's handler shows comes after those already waiting", () => {
    showAlert('First', '', [{ text: 'Go', onPress: () => showAlert('From the handler') }]);
    showAlert('Waiting');
    // The pressed alert leaves the queue before its handler runs, so "Waiting" is already on
    // screen when the handler's alert joins behind it.
    press(shown[0], 'Go');
    expect(titles()).toEqual(['First', 'Waiting']);
    press(shown[1], 'OK');
    expect(titles()).toEqual(['First', 'Waiting', 'From the handler']);
  });

  test('a tap beside a dismissable alert closes it and shows the next; one that is not stays', () => {
    const dismissed: string[] = [];
    showAlert('Dismissable', '', undefined, { onDismiss: () => dismissed.push('dismissable') });
    showAlert('Firm', '', [{ text: 'Yes' }], { cancelable: false });
    showAlert('Last');
    expect(shown[0].options?.cancelable).toBe(true);
    shown[0].options?.onDismiss?.();
    expect(dismissed).toEqual(['dismissable']);
    expect(titles()).toEqual(['Dismissable', 'Firm']);
    expect(shown[1].options?.cancelable).toBe(false);
    // dismissAlert refuses because cancelable is false, so "Last" stays queued until "Yes" is
    // pressed.
    shown[1].options?.onDismiss?.();
    expect(titles()).toEqual(['Dismissable', 'Firm']);
    press(shown[1], 'Yes');
    expect(titles()).toEqual(['Dismissable', 'Firm', 'Last']);
  });
});
