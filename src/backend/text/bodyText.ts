// The text of a response body, by the character set its Content-Type names.
//
// - UTF-8 and ISO-8859-1 labels: our own decoders.
// - Other labels: the platform's TextDecoder, when it exists and knows the label.
// - No charset, or one the platform cannot decode: UTF-8 when the media type is JSON
//   (application/json or any "+json" type; JSON text is UTF-8 by definition, and Latin-1 would
//   garble Myanmar text), Latin-1 for anything else.
// Bytes that are not valid in the chosen character set fail with JsonFormatException.
import { JsonFormatException } from '../JsonFormatException';
import { decodeLatin1, decodeUtf8 } from './byteDecoders';

const UTF8_LABELS = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);

type ContentType = { mediaType: string; charset: string | null };

function parseContentType(header: string | null): ContentType {
  if (header === null) return { mediaType: '', charset: null };
  const [mediaType = '', ...parameters] = header.split(';');
  let charset: string | null = null;
  for (const parameter of parameters) {
    const equals = parameter.indexOf('=');
    if (equals < 0 || parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(equals + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    if (value !== '') charset = value;
    break;
  }
  return { mediaType: mediaType.trim().toLowerCase(), charset };
}

function isJsonMediaType(mediaType: string): boolean {
  return (
    mediaType === 'application/json' ||
    /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+\+json$/.test(mediaType)
  );
}

function utf8OrFail(bytes: Uint8Array): string {
  const text = decodeUtf8(bytes);
  if (text === null) throw new JsonFormatException('Response body is not valid UTF-8');
  return text;
}

function platformDecoder(label: string): TextDecoder | null {
  if (typeof TextDecoder !== 'function') return null;
  try {
    return new TextDecoder(label, { fatal: true });
  } catch {
    return null; // a label the platform does not know: the no-charset rule applies
  }
}

export function decodeBody(bytes: Uint8Array, contentTypeHeader: string | null): string {
  const { mediaType, charset } = parseContentType(contentTypeHeader);
  if (charset !== null) {
    if (UTF8_LABELS.has(charset)) return utf8OrFail(bytes);
    if (LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
    const decoder = platformDecoder(charset);
    if (decoder !== null) {
      try {
        return decoder.decode(bytes);
      } catch {
        throw new JsonFormatException(`Response body is not valid ${charset}`);
      }
    }
  }
  return isJsonMediaType(mediaType) ? utf8OrFail(bytes) : decodeLatin1(bytes);
}
