// Which picture a tip page shows for its document: the text under "url", or the placeholder
// picture (a build setting) when the document (or its "url") is missing.
import type { CloudDocument } from '../platform/cloud/CloudDocuments';

/** The origin of the local stack in the development build settings. */
export const LOCAL_STACK_ORIGIN = 'http://localhost:8787';

const ORIGIN = /^https?:\/\/[^/?#]+/i;

/**
 * The placeholder picture's address: the build setting. An address on the local stack's default
 * origin follows the stack that the app talks to (the results backend's origin: the page's own
 * in the browser, the host's address from an emulator).
 */
export function placeholderPictureUrl(setting: string, resultsBaseUrl: string): string {
  const origin = ORIGIN.exec(setting)?.[0];
  if (origin === undefined) throw new RangeError(`Not an http(s) address: ${setting}`);
  if (origin.toLowerCase() !== LOCAL_STACK_ORIGIN) return setting;
  const stack = ORIGIN.exec(resultsBaseUrl)?.[0];
  return stack === undefined ? setting : stack + setting.slice(origin.length);
}

/** A document's "url" field that is not a text: the picture cannot be shown. */
class TipAddressError extends TypeError {
  constructor(docId: string, value: unknown) {
    super(`The "url" of tip ${docId} is not a text: ${JSON.stringify(value)}`);
    this.name = 'TipAddressError';
  }
}

export function pictureAddressOf(doc: CloudDocument | null, placeholder: string): string {
  if (doc === null || !('url' in doc.data)) return placeholder;
  const url = doc.data.url;
  if (typeof url !== 'string') throw new TipAddressError(doc.id, url);
  return url;
}
