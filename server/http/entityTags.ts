// Entity tags for JSON answers: a strong tag per body (SHA-1, base64url), remembered for the last
// body of each route so that an unchanged answer costs a comparison, and the If-None-Match check
// (a list of tags or "*"; weak tags compare as strong ones, as RFC 9110 says for this header).
import { createHash } from 'node:crypto';

export function entityTagOf(body: string): string {
  return `"${createHash('sha1').update(body).digest('base64url')}"`;
}

/** The tag of a route's answer, recomputed only when the body differs from the last one. */
export function entityTagger(): (body: string) => string {
  let lastBody: string | undefined;
  let lastTag = '';
  return (body) => {
    if (body !== lastBody) {
      lastBody = body;
      lastTag = entityTagOf(body);
    }
    return lastTag;
  };
}

export function noneMatch(header: string | undefined, tag: string): boolean {
  if (header === undefined) return true;
  return !header
    .split(',')
    .map((each) => each.trim().replace(/^W\//, ''))
    .some((each) => each === '*' || each === tag);
}
