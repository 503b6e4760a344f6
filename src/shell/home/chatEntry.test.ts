/*
 * Checks that the stored key's presence alone decides the route, so an answer of false opens the
 * chat too.
 */
import { chatEntryRoute } from './chatEntry';

describe('the chat entry', () => {
  it.each([
    [{}, '/accept-privacy-policy'],
    [{ acceptPrivacyPolicy: true }, '/chat'],
    [{ acceptPrivacyPolicy: false }, '/chat'],
  ])('with chat settings %j leads to %s', (stored, route) => {
    const box = { containsKey: (key: string) => key in stored };
    expect(chatEntryRoute(box)).toBe(route);
  });
});
