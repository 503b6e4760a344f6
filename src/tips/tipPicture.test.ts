import { LOCAL_RESULTS_API_BASE_URL, readSettingValues } from '../../config/buildSettings';
import { LOCAL_STACK_ORIGIN, pictureAddressOf, placeholderPictureUrl } from './tipPicture';

const LOCAL_PLACEHOLDER = 'http://localhost:8787/300x500.png?text=!Opps+No+Image';

it.each([
  ['the page that served it', 'http://127.0.0.1:8795/api', 'http://127.0.0.1:8795'],
  ['the host from an emulator', 'http://10.0.2.2:8787/api', 'http://10.0.2.2:8787'],
  ['its default address', 'http://localhost:8787/api', 'http://localhost:8787'],
])('takes the local stack placeholder from %s', (_name, base, origin) => {
  expect(placeholderPictureUrl(LOCAL_PLACEHOLDER, base)).toBe(
    `${origin}/300x500.png?text=!Opps+No+Image`,
  );
});

it('keeps a placeholder that the build names elsewhere as it is', () => {
  const named = 'https://img.example.com/300x500.png?text=!Opps+No+Image';
  expect(placeholderPictureUrl(named, 'https://results.example.com/api')).toBe(named);
});

it('refuses a placeholder address that is not http(s)', () => {
  expect(() => placeholderPictureUrl('ftp://example.com/p.png', 'http://h/api')).toThrow(
    RangeError,
  );
});

it("defaults to the local stack's 300x500 placeholder", () => {
  expect(readSettingValues({}).tipPlaceholderUrl).toBe(LOCAL_PLACEHOLDER);
  expect(LOCAL_RESULTS_API_BASE_URL.startsWith(`${LOCAL_STACK_ORIGIN}/`)).toBe(true);
});

it.each([
  ['no document', null, 'P'],
  ['no "url"', { id: 'daily', data: {} }, 'P'],
  ['a "url"', { id: 'daily', data: { url: 'http://x/a.png' } }, 'http://x/a.png'],
  ['an empty "url"', { id: 'daily', data: { url: '' } }, ''],
])('takes the address for %s', (_, doc, address) => {
  expect(pictureAddressOf(doc, 'P')).toBe(address);
});
