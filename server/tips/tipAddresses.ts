// Where a tip page's picture is. Pictures of this stack are stored as a path ("/tips/daily.png")
// and reach each client as an absolute address on the origin that client reached the stack at,
// so a data folder works on any port and from any device. Addresses set by an operator are
// absolute http(s) addresses and go out as they are.
import type { DocumentSnapshot } from '../cloud/documentStore';
import { SAMPLE_TIP_PICTURES, type TipDocId } from './samplePictures';

export const TIPS_COLLECTION = 'newTips';

export function samplePicturePath(docId: TipDocId): string {
  return `/tips/${SAMPLE_TIP_PICTURES[docId]}`;
}

/** A path on this stack ("/tips/daily.png"), not an address of another host ("//host/x"). */
function isStackPath(url: unknown): url is string {
  return typeof url === 'string' && url.startsWith('/') && !url.startsWith('//');
}

/** An absolute http(s) address, as the app's picture loader needs it; else a RangeError. */
export function pictureAddress(text: string | undefined): string {
  let address: URL;
  try {
    address = new URL(text ?? '');
  } catch {
    throw new RangeError(`Not an absolute address: "${text ?? ''}"`);
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') {
    throw new RangeError(`The picture address must be http or https, not ${address.protocol}`);
  }
  return address.href;
}

/** The tip document as a client at `origin` sees it: a stack path becomes an address there. */
function presentTipDocument(doc: DocumentSnapshot | null, origin: string): DocumentSnapshot | null {
  if (doc === null || !isStackPath(doc.data.url)) return doc;
  return { ...doc, data: { ...doc.data, url: `${origin}${doc.data.url}` } };
}

const LOOPBACK_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/;

/**
 * Earlier starts stored the sample picture's absolute address on the first start's port
 * ("http://127.0.0.1:8787/tips/daily.png"); such an address becomes the path again. Any other
 * address is an operator's and is kept.
 */
export function seededPathOf(docId: TipDocId, url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return undefined;
  }
  const path = samplePicturePath(docId);
  const local = address.protocol === 'http:' && LOOPBACK_HOST.test(address.hostname);
  return local && address.pathname === path && address.search === '' ? path : undefined;
}

/** The cloud's presenter: tip documents get their stack paths resolved at the client's origin. */
export function presentTipDocuments(
  collection: string,
  doc: DocumentSnapshot | null,
  origin: string,
): DocumentSnapshot | null {
  return collection === TIPS_COLLECTION ? presentTipDocument(doc, origin) : doc;
}
