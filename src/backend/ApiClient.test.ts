/*
 * Checks how ApiClient turns paths into requests and replies into values or typed errors, using a
 * fake transport that records each request. The cases pin an order: a requested 304 is taken
 * first, then the bytes are decoded by charset, then the text is parsed as JSON, and only then is
 * the status looked at. A body that is not JSON therefore hides the status behind a format error,
 * so the status tests send valid JSON.
 */
import { toXorTables } from '../../config/buildSettings';
import { FakeHttpTransport, type FakeReply } from '../platform/http/fakeHttpTransport';
import { InvalidRequestUrlError } from '../platform/http/HttpTransport';
import { ApiClient } from './ApiClient';
import {
  AppException,
  BadRequestException,
  FetchDataException,
  InternalServerErrorException,
  NotFoundException,
  UnauthorisedException,
} from './AppException';
import { JsonFormatException } from './JsonFormatException';
import { rejectionOf } from './testSupport';
import { XorTablesError } from './xorText';

const BASE = 'https://results.example/api';
const TOKEN = 'tanvel-test-token';

/**
 * The base address and token go in as table pairs because the constructor takes them only in that
 * form. A function as reply can answer by URL. The transport is returned too, so that a test can
 * read the recorded requests.
 */
function clientAnswering(reply: FakeReply | ((url: string) => FakeReply)) {
  const transport = new FakeHttpTransport((request) =>
    typeof reply === 'function' ? reply(request.url) : reply,
  );
  const client = new ApiClient({
    transport,
    baseUrlTables: toXorTables(BASE),
    tokenTables: toXorTables(TOKEN),
  });
  return { client, transport };
}

/**
 * Raw bytes as body leave the encoding to the test; the content type then says how the client
 * should read them.
 */
const json = (
  status: number,
  body: string | Uint8Array,
  contentType = 'application/json; charset=utf-8',
) => ({
  status,
  headers: { 'Content-Type': contentType },
  body,
});

describe('requests', () => {
  it.each(['twods', 'twods/2023-06-16', 'live/2d/info', 'thai-lottos'])(
    'GETs base + "/" + %s with exactly the default headers',
    async (path) => {
      const { client, transport } = clientAnswering(json(200, '[]'));
      await client.getJson(path);
      // The whole request is compared, so an additional header would fail the test.
      expect(transport.requests).toEqual([
        {
          method: 'GET',
          url: `${BASE}/${path}`,
          headers: { 'Content-Type': 'application/json; charset=UTF-8', 'X-Hack-Token': TOKEN },
        },
      ]);
    },
  );

  it('asks the holiday question as a POST without a body', async () => {
    const { client, transport } = clientAnswering(json(200, '{"isHoliday":true}'));
    await expect(client.fetchIsHoliday()).resolves.toEqual({ isHoliday: true });
    expect(transport.requests).toEqual([
      {
        method: 'POST',
        url: `${BASE}/holidays/is-holiday`,
        headers: { 'Content-Type': 'application/json; charset=UTF-8', 'X-Hack-Token': TOKEN },
      },
    ]);
  });

  it('reads the base address and token from their tables once, and refuses unequal tables', () => {
    const { client } = clientAnswering(json(200, '[]'));
    expect(client.baseUrl).toBe(BASE);
    expect(client.defaultHeaders['X-Hack-Token']).toBe(TOKEN);
    // The default headers are frozen, so a header for one request, such as If-None-Match, has to
    // go on a copy.
    expect(Object.isFrozen(client.defaultHeaders)).toBe(true);
    const transport = new FakeHttpTransport(() => json(200, '[]'));
    const tables = toXorTables(TOKEN);
    expect(
      () =>
        new ApiClient({
          transport,
          baseUrlTables: toXorTables(BASE),
          tokenTables: { a: tables.a, b: tables.b.slice(1) },
        }),
    ).toThrow(XorTablesError);
    // Here the lengths agree, but 1.5 is not a whole number, and that is refused as well.
    expect(
      () => new ApiClient({ transport, baseUrlTables: { a: [1.5], b: [0] }, tokenTables: tables }),
    ).toThrow(XorTablesError);
  });
});

describe('status mapping', () => {
  // A body of null is a valid answer and comes back as null, not as a failure. Blanks around the
  // JSON are accepted.
  it.each([
    ['[]', []],
    ['null', null],
    [' {"twods": ["05", "--"]} ', { twods: ['05', '--'] }],
    ['"07"', '07'],
  ])('200 with %s yields the decoded value', async (body, value) => {
    await expect(clientAnswering(json(200, body)).client.getJson('twods')).resolves.toEqual(value);
  });

  // The space after the colon matters: the error must carry the text as received, and parsing and
  // writing it again would drop that space.
  const body = '{"message": "no such day"}';
  it.each([
    [400, BadRequestException, 'Invalid Request: '],
    [401, UnauthorisedException, 'Unauthorised: '],
    [403, UnauthorisedException, 'Unauthorised: '],
    [404, NotFoundException, 'Resource Not Found: '],
    [500, InternalServerErrorException, 'Internal Server Error: '],
  ])(
    '%i with a JSON body fails with its type, carrying the body text',
    async (status, type, prefix) => {
      const error = await rejectionOf(clientAnswering(json(status, body)).client.getJson('twods'));
      expect(error).toBeInstanceOf(type);
      expect(error).toBeInstanceOf(AppException);
      expect(String(error)).toBe(prefix + body);
    },
  );

  // Success is not the whole 2xx range: 201 fails here like 502. These statuses have no type of
  // their own, so the message names the number instead of carrying the body.
  it.each([502, 503, 201, 301, 418, 599])(
    '%i with a JSON body fails with FetchDataException and the status sentence',
    async (status) => {
      const error = await rejectionOf(clientAnswering(json(status, '{}')).client.getJson('twods'));
      expect(error).toBeInstanceOf(FetchDataException);
      expect(String(error)).toBe(
        `Error During Communication: Error occurred while Communication with Server with StatusCode : ${status}`,
      );
    },
  );

  // Near misses as well as plain non-JSON: an empty body, a list cut off midway, one brace too
  // many, a bare word and single quotes.
  const notJson = [
    '',
    '<html>Bad Gateway</html>',
    '[{"date": "2026-05-0',
    '{"a":1}}',
    'undefined',
    "{'a':1}",
  ];
  // Eight statuses times six bodies give 48 cases. A 404 with an HTML page is thus a format error
  // and not a NotFoundException, and a 204 with its usual empty body fails too.
  it.each(
    [200, 400, 401, 403, 404, 500, 502, 204].flatMap((status) =>
      notJson.map((text) => [status, text] as const),
    ),
  )(
    '%i with the non-JSON body %p fails with a format error, before the status is looked at',
    async (status, text) => {
      const error = await rejectionOf(clientAnswering(json(status, text)).client.getJson('twods'));
      expect(error).toBeInstanceOf(JsonFormatException);
      expect(error).toBeInstanceOf(SyntaxError);
      expect(error).not.toBeInstanceOf(AppException);
    },
  );
});

describe('character sets', () => {
  const myanmar = 'မြန်မာ ၂၀၂၆ ရလဒ်';
  const utf8 = new TextEncoder().encode(JSON.stringify({ content: myanmar }));
  // Turns each byte into the character of the same number. A Myanmar letter takes three bytes in
  // UTF-8, so it comes out as three wrong characters, yet the text stays valid JSON.
  const latin1Reading = (bytes: Uint8Array) => String.fromCharCode(...bytes);

  // A JSON type, +json included, is read as UTF-8 when its charset is absent or unknown.
  it.each([
    ['charset=utf-8', 'application/json; charset=utf-8', myanmar],
    ['a quoted upper-case charset', 'application/json; charset="UTF-8"', myanmar],
    ['JSON without a charset (read as UTF-8)', 'application/json', myanmar],
    ['a +json type without a charset', 'application/problem+json', myanmar],
    [
      'an unknown charset on JSON (falls back to UTF-8)',
      'application/json; charset=x-klingon',
      myanmar,
    ],
  ])('decodes Myanmar text sent as UTF-8 with %s', async (_, contentType, expected) => {
    const { client } = clientAnswering(json(200, utf8, contentType));
    await expect(client.getJson('holidays')).resolves.toEqual({ content: expected });
  });

  it.each([
    ['text/plain without a charset', 'text/plain'],
    ['no Content-Type at all', undefined],
    ['an unknown charset on text', 'text/plain; charset=x-klingon'],
  ])('reads %s as Latin-1', async (_, contentType) => {
    // Passing undefined to json() would bring in its default content type, so the reply without
    // one is built by hand.
    const reply =
      contentType === undefined ? { status: 200, body: utf8 } : json(200, utf8, contentType);
    const { client } = clientAnswering(reply);
    const expected = JSON.parse(latin1Reading(utf8)) as { content: string };
    await expect(client.getJson('holidays')).resolves.toEqual(expected);
    // Makes sure the two readings differ; if they were equal, the check above could not tell
    // Latin-1 from UTF-8.
    expect(expected.content).not.toBe(myanmar);
  });

  // The 0x22 bytes are the quotes of a JSON string. 0x80 must stay U+0080, though the standard
  // TextDecoder treats latin1 as windows-1252 and gives a euro sign. In UTF-16LE the low byte
  // comes first: 0x19, 0x10 is U+1019.
  it.each([
    ['ISO-8859-1', Uint8Array.from([0x22, 0xe9, 0x22]), 'é'],
    ['latin1', Uint8Array.from([0x22, 0x80, 0x22]), '\u0080'],
    ['iso-8859-2', Uint8Array.from([0x22, 0xa1, 0x22]), 'Ą'],
    ['utf-16le', Uint8Array.from([0x22, 0x00, 0x19, 0x10, 0x22, 0x00]), 'မ'],
  ])('decodes charset=%s', async (charset, body, expected) => {
    const { client } = clientAnswering(json(200, body, `application/json; charset=${charset}`));
    await expect(client.getJson('x')).resolves.toBe(expected);
  });

  it('fails with a format error on bytes that are not UTF-8', async () => {
    // 0xc3 opens a two-byte sequence and 0x28 cannot continue it. A lenient decoder would put in a
    // replacement character, the string would parse, and the 404 would surface instead.
    const { client } = clientAnswering(json(404, Uint8Array.from([0x22, 0xc3, 0x28, 0x22])));
    await expect(client.getJson('x')).rejects.toBeInstanceOf(JsonFormatException);
  });
});

describe('transport failures', () => {
  it('turns a socket-level failure into "No Internet connection"', async () => {
    const error = await rejectionOf(
      clientAnswering({ socketError: 'connect ECONNREFUSED' }).client.getJson('twods'),
    );
    expect(error).toBeInstanceOf(FetchDataException);
    expect(String(error)).toBe('Error During Communication: No Internet connection');
  });

  // Compared by identity: the failure must be neither wrapped nor copied, even when the thrown
  // value is a plain string.
  it.each([
    new Error('certificate has expired'),
    new InvalidRequestUrlError('http://exa mple'),
    'a thrown text',
  ])('lets any other failure through unchanged: %p', async (failure) => {
    const error = await rejectionOf(clientAnswering({ error: failure }).client.getJson('twods'));
    expect(error).toBe(failure);
  });
});

describe('asking with a kept answer ETag', () => {
  it('sends If-None-Match and takes a 304 before any decoding or status mapping', async () => {
    // The body would fail to parse, so a result at all proves it was not decoded.
    const { client, transport } = clientAnswering({ status: 304, body: 'not JSON at all' });
    await expect(client.getJsonUnlessMatch('twods', '"abc"')).resolves.toEqual({
      status: 'notModified',
    });
    expect(transport.requests[0]?.headers).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      'X-Hack-Token': TOKEN,
      'If-None-Match': '"abc"',
    });
  });

  it('maps every other answer as getJson does, with its text and ETag', async () => {
    // The spread is overridden, leaving ETag as the only header. Without a content type the body
    // is read as Latin-1, which gives the same text for "[1]".
    const tagged = { ...json(200, '[1]'), headers: { ETag: '"v2"' } };
    await expect(
      clientAnswering(tagged).client.getJsonUnlessMatch('twods', '"v1"'),
    ).resolves.toEqual({ status: 'fresh', json: [1], text: '[1]', etag: '"v2"' });
    const notFound = clientAnswering(json(404, '{"e":1}')).client.getJsonUnlessMatch(
      'twods',
      '"v1"',
    );
    await expect(notFound).rejects.toBeInstanceOf(NotFoundException);
  });

  // Without an ETag no If-None-Match is sent, so a 304 takes the ordinary path, where the empty
  // body fails to parse before the status counts.
  it('treats a 304 it did not ask for as any other status: the empty body is no JSON', async () => {
    const { client, transport } = clientAnswering({ status: 304, body: '' });
    await expect(client.getJsonUnlessMatch('twods', undefined)).rejects.toBeInstanceOf(
      JsonFormatException,
    );
    expect(transport.requests[0]?.headers['If-None-Match']).toBeUndefined();
  });
});
