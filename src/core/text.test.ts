/*
 * Tables of inputs and expected outputs pin the edge cases of two text helpers.
 */
import { sentenceCase, stripHTMLTags } from './text';

describe('sentenceCase', () => {
  // É falls outside a-z, so in "9 école bus" the capital lands on the c.
  test.each([
    ['', ''],
    ['HELLO WORLD', 'Hello world'],
    ['  hello there  ', 'Hello there'],
    ['123abc DEF', '123Abc def'],
    ['9 ÉCOLE bus', '9 éCole bus'],
    ['!!!', '!!!'],
  ])('%p gives %p', (text, expected) => {
    expect(sentenceCase(text)).toBe(expected);
  });
});

describe('stripHTMLTags', () => {
  // A tag ends at the first ">", even inside a quoted attribute.
  test.each([
    ['<p>Hi <b>there</b></p>', 'Hi there'],
    ['line<br/>break', 'linebreak'],
    ['a < b', 'a < b'],
    ['1 < 2 > 0', '1  0'],
    ['<a href="x>y">link</a>', 'y">link'],
    ['plain', 'plain'],
  ])('%p gives %p', (text, expected) => {
    expect(stripHTMLTags(text)).toBe(expected);
  });
});
