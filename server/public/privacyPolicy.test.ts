// The privacy policy page that the app shows tells the truth about the app.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const page = readFileSync(join(__dirname, 'privacy-policy.html'), 'utf8').replace(/\s+/g, ' ');

it("sends a user who wants to sign out to the chat's own menu, where Sign Out is", () => {
  const sentence = /[^.]*\bsign out\b[^.]*\./i.exec(page)?.[0] ?? '';
  expect(sentence).toMatch(/chat.*Sign Out/);
  expect(sentence).not.toMatch(/setting/i);
});
