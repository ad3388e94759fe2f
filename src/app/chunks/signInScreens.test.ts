// The sign-in screens draw before the phone-number library is here: it comes in a chunk of its
// own, asked for once they have drawn, so the chunk they arrive in must not require it.
const mockRequired: string[] = [];
jest.mock('libphonenumber-js/core', () => {
  mockRequired.push('libphonenumber-js/core');
  return jest.requireActual('libphonenumber-js/core');
});
jest.mock('libphonenumber-js/min/metadata', () => {
  mockRequired.push('libphonenumber-js/min/metadata');
  return jest.requireActual('libphonenumber-js/min/metadata');
});

test('evaluating the sign-in screens loads no phone-number library', () => {
  require('./signInScreens');
  expect(mockRequired).toEqual([]);
});
