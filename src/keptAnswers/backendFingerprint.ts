// Names the backend that kept answers came from without holding its token: a 64-bit hash (two
// FNV-1a passes with different offsets) of the base address and the token. Kept answers of
// another fingerprint belong to another backend and are dropped.

function fnv1a(text: string, offset: number): string {
  let hash = offset;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

export function backendFingerprint(baseUrl: string, token: string): string {
  const both = `${baseUrl}\n${token}`;
  return fnv1a(both, 0x811c9dc5) + fnv1a(both, 0x050c5d1f);
}
