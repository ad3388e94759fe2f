import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import OverlayHost from './OverlayHost';
import { showAlert } from '@/platform/alert';
import { clearAlerts } from '@/platform/alert/alertQueue';
import { showToast } from '@/platform/toast';

// Phones draw alerts with the system dialog; the drawn dialog is the browser's, so the host is
// rendered with the browser's alert twin.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/index.web'));

function renderHost() {
  return render(
    <OverlayHost>
      <Text>screen below</Text>
    </OverlayHost>,
  );
}

afterEach(() => act(() => clearAlerts()));

describe('alerts', () => {
  test('a pressed button runs its handler and closes the dialog', () => {
    renderHost();
    const ok = jest.fn();
    const cancel = jest.fn();
    act(() =>
      showAlert('Message from Tavi', 'Line one\nLine two', [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'OK', onPress: ok },
      ]),
    );
    expect(screen.getByTestId('alert')).toBeVisible();
    expect(screen.getByText('Message from Tavi')).toBeVisible();
    expect(screen.getByText('Line one\nLine two')).toBeVisible();
    expect(screen.getByText('screen below')).toBeVisible();

    fireEvent.press(screen.getByTestId('alert-button-1'));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  test('without buttons it offers a single OK', () => {
    renderHost();
    act(() => showAlert('Warning!', 'Check the number'));
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('OK');
    expect(screen.queryByTestId('alert-button-1')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  test.each([
    ['cancelable by default', undefined, false],
    ['cancelable: true', { cancelable: true }, false],
    ['cancelable: false', { cancelable: false }, true],
  ])('%s: closing beside the dialog leaves it shown = %s', (_name, options, stays) => {
    renderHost();
    const press = jest.fn();
    act(() => showAlert('Title', 'Text', [{ text: 'OK', onPress: press }], options));
    // The backdrop is hidden from screen readers, which reach the buttons instead.
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(!!screen.queryByTestId('alert')).toBe(stays);
    // The close request of the modal layer (Escape in the browser) follows the same rule.
    if (stays) {
      fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose');
      expect(screen.queryByTestId('alert')).toBeTruthy();
    }
    expect(press).not.toHaveBeenCalled();
  });

  test('texts are shown as written, never read as markup', () => {
    renderHost();
    act(() => showAlert('<b>Sale</b>', '<img src=x onerror=alert(1)>'));
    expect(screen.getByText('<b>Sale</b>')).toBeVisible();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeVisible();
  });

  test('a second alert waits for the first, and a handler may open the next one', () => {
    renderHost();
    act(() => {
      showAlert('First', '', [{ text: 'Next', onPress: () => showAlert('Third', 'from the handler') }]);
      showAlert('Second', '');
    });
    expect(screen.getByText('First')).toBeVisible();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.getByText('Second')).toBeVisible();
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.getByText('Third')).toBeVisible();
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});

// The toast library comes in a chunk of its own, required (on a fresh machine also transformed) by
// the first toast: on a busy machine that takes longer than the usual wait of one second.
const TOAST_ARRIVAL = { timeout: 15_000 };

describe('toasts', () => {
  test.each([
    ['with a close button', 'Close', true],
    ['without a button', undefined, false],
  ])('a toast %s shows its text', async (_name, buttonText, hasButton) => {
    renderHost();
    const text = 'Country and City failed to be extracted ';
    act(() => showToast(text, { duration: 60000, buttonText }));
    expect(await screen.findByText(text, {}, TOAST_ARRIVAL)).toBeTruthy();
    expect(!!screen.queryByRole('button', { name: 'Close' })).toBe(hasButton);
  });
});
