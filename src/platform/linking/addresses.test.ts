/*
 * Checks that addresses built from phone numbers hold only dial characters, and that only listed
 * schemes count as openable.
 */
import { dialAddress, isOpenableUrl, smsAddress } from './addresses';

describe('dialler and SMS addresses', () => {
  // In the "012?body=x&to=999" case the letters and the signs ?, = and & go, but the digits 999
  // stay and join the number, giving 012999.
  test.each([
    ['a plain number', '012345678', 'tel:012345678'],
    ['spaces and dashes are dropped', '+855 12-345 678', 'tel:+85512345678'],
    ['extension characters stay', '023*123#,4', 'tel:023*123#,4'],
    ['nothing can be appended to the address', '012?body=x&to=999', 'tel:012999'],
    ['an empty number', '', 'tel:'],
  ])('%s', (_name, number, address) => {
    expect(dialAddress(number)).toBe(address);
  });

  test.each([
    ['no body', '012 345', undefined, '?', 'sms:012345'],
    [
      'a body on Android and the browser',
      '012',
      'On my way & soon',
      '?',
      'sms:012?body=On%20my%20way%20%26%20soon',
    ],
    ['a body on iOS', '012', 'Hi', '&', 'sms:012&body=Hi'],
  ] as const)('%s', (_name, number, body, separator, address) => {
    expect(smsAddress(number, body, separator)).toBe(address);
  });
});

describe('openable addresses', () => {
  // The scheme test ignores case and outer spaces, so " JavaScript:" is judged like "javascript:".
  // A relative path has no scheme and is refused.
  test.each([
    ['https://tavi.example/promo', true],
    ['http://127.0.0.1:8080/redad/', true],
    ['mailto:help@tavi.example', true],
    ['tel:012', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['promo/page', false],
  ])('%s → %s', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });
});
