/*
 * Runs formValidation against records that pass and records that fail, with the native alert
 * replaced by a spy, so a case sees both the returned boolean and what the customer would be told.
 */
import { Alert } from 'react-native';
import { clearAlerts } from '@/platform/alert/alertQueue';
import { formValidation } from './formValidation';

describe('formValidation', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    alert.mockRestore();
    // The alert shown stays at the head of the queue until closed; the next test starts without it.
    clearAlerts();
  });

  test('every required field filled passes without an alert', () => {
    expect(formValidation({ name: 'Dara', phone: '012345678', extra: '' }, ['name', 'phone'])).toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });

  // The required order is fixed as name, then phone, and the check stops at the first failure: {
  // phone: null } lacks both, yet only name is reported. Object.create puts the values on the
  // prototype, so record.name reads 'Dara' while the own-field test still fails.
  test.each([
    ['a missing field', { name: 'Dara' }, 'phone'],
    ['an empty text', { name: 'Dara', phone: '' }, 'phone'],
    ['zero', { name: 'Dara', phone: 0 }, 'phone'],
    ['the first of several', { phone: null }, 'name'],
    ['an inherited field', Object.create({ name: 'Dara', phone: '1' }), 'name'],
  ])('%s fails and names the field', (_name, record, field) => {
    expect(formValidation(record, ['name', 'phone'])).toBe(false);
    expect(alert).toHaveBeenCalledTimes(1);
    // Only title and message are compared; further arguments to the alert are left open.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'title.form_validation',
      `label.${field} error.input_required`,
    ]);
  });
});
