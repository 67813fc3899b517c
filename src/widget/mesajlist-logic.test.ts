import { expect, test } from 'vitest';
import { badgeColor, mesajDateText } from './mesajlist-logic';

test.each([
  [1, '#9E9E9E'],
  [0, '#A5D6A7'],
  [2, '#A5D6A7'],
  [undefined, '#A5D6A7'],
])('a message of type %s has the badge colour %s', (mesajTip, color) => {
  expect(badgeColor({ mesajTip })).toBe(color);
});

test('a message of 5 March 2020, 14:30 is dated 05-03-2020', () => {
  expect(mesajDateText({ mesajDate: new Date(2020, 2, 5, 14, 30) })).toBe('05-03-2020');
});
