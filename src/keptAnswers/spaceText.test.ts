/*
 * Checks spaceText's wording and rounding: 300 bytes would round to 0 KB but reads 1.
 */
import { spaceText } from './spaceText';

it.each([
  [0, 'Nothing saved'],
  [300, '1 KB used'],
  [150 * 1024, '150 KB used'],
  [1.45 * 1024 * 1024, '1.4 MB used'],
  [12.4 * 1024 * 1024, '12 MB used'],
])('%p bytes read %p', (bytes, text) => expect(spaceText(bytes)).toBe(text));
