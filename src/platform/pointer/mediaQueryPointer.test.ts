/*
 * Checks that each isFine call runs the media query again and returns its current match, so no
 * answer is cached.
 */
import { createMediaQueryPointer } from './mediaQueryPointer.web';

it.each([true, false])('asks the pointer media query each time: fine %p', (fine) => {
  const asked: string[] = [];
  const pointer = createMediaQueryPointer((query) => (asked.push(query), { matches: fine }));
  expect([pointer.isFine(), pointer.isFine()]).toEqual([fine, fine]);
  expect(asked).toEqual(['(pointer: fine)', '(pointer: fine)']);
});
