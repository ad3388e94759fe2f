import * as phone from '@/ui/phoneHelpers';
import { EMAIL_PATTERN, isEmailFormatOk, isPhoneFormatOk } from './formChecks';

describe('phone check', () => {
  test.each([
    ['+855 10 000 000', true],
    ['+95 9 000 000 000', true],
    ['+855 12 345 678', true],
    ['(+855) 12-345-678', true],
    ['my number is +855 12 345 678', true],
    // The field groups Myanmar mobiles 1-5-4; they are numbers all the same.
    ['+95 9 42012 3456', true],
    ['+95 9 123 456 789', true],
    // Right in shape, but no such number in the country of the code.
    ['+855 9123456789', false],
    ['+95 1', false],
    ['12345', false],
    ['+855 10 00 00', false],
    ['0123456789', false],
    ['+855', false],
    ['', false],
  ])('%p passes: %p', (hp, ok) => {
    expect(isPhoneFormatOk(hp, phone)).toBe(ok);
  });
});

describe('e-mail check', () => {
  test.each([
    ['dara@example.com', true],
    ['dara.sok-2@mail.example.com', true],
    ['dara_sok@example.co.uk', true],
    ['dara@example.com.kh.au', true],
    ['dara@example.info', false],
    ['dara@example', false],
    ['dara@@example.com', false],
    ['dara..sok@example.com', false],
    ['.dara@example.com', false],
    ['dara sok@example.com', false],
    ['dara@example.com.', false],
  ])('%p passes: %p', (email, ok) => {
    expect(isEmailFormatOk(email)).toBe(ok);
  });

  test('agrees with the plain form of the rule on a spread of addresses', () => {
    const plain = /^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$/;
    const parts = ['a', 'b1', '_', '.', '-', '@', '.kh', '.com', '.info', 'x.y'];
    const samples: string[] = [];
    // Ten parts in four places give 10,000 strings, most of them malformed, so both accepted and
    // refused shapes are compared.
    for (const a of parts)
      for (const b of parts) for (const c of parts) for (const d of parts) samples.push(a + b + c + d);
    for (const sample of samples)
      expect([sample, EMAIL_PATTERN.test(sample)]).toEqual([sample, plain.test(sample)]);
  });

  test('a long address that does not match is refused without backtracking for ages', () => {
    // The plain form takes exponential time on this; the check must answer at all (jest's own
    // time-out is the bound, no clock is read here).
    expect(isEmailFormatOk('a'.repeat(5000) + '@example')).toBe(false);
  });
});
