// The live chat on the local stack in two browser profiles (two browser contexts, so two users):
// the privacy acceptance on the way in, a signed-out send that leads to the sign-in screen and is
// posted once after a Facebook sign-in through the stack's account chooser, a Google sign-in,
// each user's messages live on the other's screen, blocking and unblocking, a report that the
// operators' list shows, the sign-in kept across a reload, and sign-out.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';
import { runAdmin } from '../server/admin';
import { DocumentStore } from '../server/cloud/documentStore';
import { choose, clickClosing, enterChat, newProfile as profileOf, send } from './chatSupport';
import { endSession, startSession, type Stack } from './harness';

const SHOTS = '/tmp/shots';

let browser: Browser;
let stack: Stack;
let ma: Page;
let ko: Page;

before(async () => {
  ({ browser, stack } = await startSession('2026-12-18T10:30:00'));
  mkdirSync(SHOTS, { recursive: true });
  // No interstitial over the chat screens: every ad request gets "no fill".
  await admin('ads', 'fill', 'off');
});

after(() => endSession({ browser, stack }));

const newProfile = () => profileOf(browser);

/** The operators' command line against the test's stack; returns what it printed. */
async function admin(...args: string[]): Promise<string[]> {
  const printed: string[] = [];
  await runAdmin(['--server', stack.url, ...args], { print: (line) => printed.push(line) });
  return printed;
}

const bubbles = (page: Page, kind: 'own' | 'other') => page.getByTestId(`message-${kind}`);

/** The texts of a page's bubbles of one kind, newest first (the list is inverted). */
async function texts(page: Page, kind: 'own' | 'other'): Promise<string[]> {
  return bubbles(page, kind).getByTestId('message-text').allInnerTexts();
}

async function waitForText(page: Page, kind: 'own' | 'other', text: string): Promise<void> {
  await bubbles(page, kind).filter({ hasText: text }).first().waitFor({ timeout: 10_000 });
}

test('"/chat" opened by its address in a fresh profile leads to the acceptance first', async () => {
  const page = await newProfile();
  await page.goto(`${stack.url}/chat`);
  await page.getByTestId('go-to-chat').waitFor();
  assert.equal(new URL(page.url()).pathname, '/accept-privacy-policy');
  assert.equal(await page.getByTestId('chat-screen').count(), 0);
  await page.getByTestId('accept-check').click();
  await page.getByTestId('go-to-chat').click();
  await page.getByTestId('chat-screen').waitFor();
  assert.equal(new URL(page.url()).pathname, '/chat');
  await page.goBack();
  await page.getByTestId('home').waitFor();
  // Accepted now: the address opens the chat itself.
  await page.goto(`${stack.url}/chat`);
  await page.getByTestId('chat-screen').waitFor();
  await page.context().close();
});

test('the privacy acceptance leads into the chat, and back from the chat leads home', async () => {
  ma = await newProfile();
  await ma.goto(`${stack.url}/home`);
  await ma.getByTestId('menu-chat').click();
  await ma.getByTestId('go-to-chat').waitFor();
  assert.equal(new URL(ma.url()).pathname, '/accept-privacy-policy');
  await ma.getByTestId('go-to-chat').click();
  const red = await ma
    .getByTestId('agreement-text')
    .evaluate((node) => getComputedStyle(node).color);
  assert.equal(red, 'rgb(244, 67, 54)');
  await ma.getByTestId('accept-check').click();
  await ma.screenshot({ path: `${SHOTS}/chat-acceptance.png` });
  await ma.getByTestId('go-to-chat').click();
  await ma.getByTestId('chat-screen').waitFor();
  assert.equal(new URL(ma.url()).pathname, '/chat');

  await ma.goBack();
  await ma.getByTestId('home').waitFor();
  assert.equal(new URL(ma.url()).pathname, '/home');
  await ma.getByTestId('menu-chat').click();
  await ma.getByTestId('chat-screen').waitFor();
});

test('a signed-out send opens the sign-in screen; after a Facebook sign-in it is posted once', async () => {
  await send(ma, 'မင်္ဂလာပါ from Ma Ma');
  await ma.getByTestId('sign-in-screen').waitFor();
  assert.equal(new URL(ma.url()).pathname, '/login');
  await ma.screenshot({ path: `${SHOTS}/chat-sign-in.png` });
  await choose(ma, 'sign-in-facebook', {
    name: 'Ma Ma',
    avatar: 'lotus',
    screenshot: `${SHOTS}/chat-chooser.png`,
  });
  await ma.getByTestId('chat-screen').waitFor({ timeout: 10_000 });
  await waitForText(ma, 'own', 'မင်္ဂလာပါ from Ma Ma');
  assert.deepEqual(await texts(ma, 'own'), ['မင်္ဂလာပါ from Ma Ma']);
  assert.equal(await ma.getByTestId('message-input').inputValue(), '');
  await ma.getByTestId('profile-avatar').waitFor();
  const listed = await admin('messages', 'list');
  assert.equal(listed.filter((line) => line.includes('from Ma Ma')).length, 1);
});

test('a cancelled Facebook login leaves the sign-in screen quietly', async () => {
  ko = await newProfile();
  await ko.goto(`${stack.url}/login`);
  await choose(ko, 'sign-in-facebook', 'cancel');
  await ko.getByTestId('home').waitFor({ timeout: 10_000 });
  assert.equal(await ko.getByTestId('sign-in-screen').count(), 0);
  assert.equal(await ko.getByText('Oops! Something went wrong.').count(), 0);
});

test('a cancelled Google chooser ends in the failure alert and stays on the sign-in screen', async () => {
  await ko.goto(`${stack.url}/login`);
  await choose(ko, 'sign-in-google', 'cancel');
  await ko.getByText('Oops! Something went wrong.').waitFor({ timeout: 10_000 });
  await ko.getByTestId('alert-ok').click();
  await ko.getByText('Oops! Something went wrong.').waitFor({ state: 'detached' });
  await ko.getByTestId('sign-in-screen').waitFor();
});

test("two users see each other's messages live", async () => {
  await enterChat(ko, stack.url);
  await waitForText(ko, 'other', 'from Ma Ma');

  await send(ko, 'Hello from Ko Ko');
  await ko.getByTestId('sign-in-screen').waitFor();
  await choose(ko, 'sign-in-google', { name: 'Ko Ko', avatar: 'star' });
  await ko.getByTestId('chat-screen').waitFor({ timeout: 10_000 });
  // A Google sign-in posts nothing: the text waits in the input.
  assert.equal(await ko.getByTestId('message-input').inputValue(), 'Hello from Ko Ko');
  await ko.getByTestId('send-button').click();
  await waitForText(ko, 'own', 'Hello from Ko Ko');
  await waitForText(ma, 'other', 'Hello from Ko Ko');

  await send(ma, 'Reply from Ma Ma');
  await waitForText(ko, 'other', 'Reply from Ma Ma');
  assert.deepEqual(await texts(ko, 'other'), ['Reply from Ma Ma', 'မင်္ဂလာပါ from Ma Ma']);
  assert.deepEqual(await texts(ma, 'own'), ['Reply from Ma Ma', 'မင်္ဂလာပါ from Ma Ma']);
  await ma.screenshot({ path: `${SHOTS}/chat-two-users.png` });
  const names = await bubbles(ma, 'other').first().innerText();
  assert.match(names, /^Ko Ko/);
});

test("blocking hides a user's messages at once and unblocking brings them back", async () => {
  await bubbles(ma, 'other').first().click();
  await ma.getByTestId('report-screen').waitFor();
  assert.equal(await ma.getByTestId('reported-text').innerText(), 'Hello from Ko Ko');
  await ma.getByTestId('block-user').click();
  await ma.getByTestId('blocked-notice').waitFor();
  await ma.goBack();
  await ma.getByTestId('chat-screen').waitFor();
  await bubbles(ma, 'other').first().waitFor({ state: 'detached' });
  assert.deepEqual(await texts(ma, 'other'), []);

  await ma.getByTestId('chat-menu').click();
  await ma.getByTestId('menu-block-list').click();
  await ma.getByTestId('unblock-0').click();
  await ma.getByTestId('no-block-list').waitFor();
  await ma.goBack();
  await waitForText(ma, 'other', 'Hello from Ko Ko');
});

test("a report reaches the operators' list", async () => {
  await bubbles(ma, 'other').first().click();
  await ma.getByTestId('report-screen').waitFor();
  await ma.getByTestId('reason-content').click();
  await ma.getByTestId('submit-report').click();
  await ma.getByText('Submitted', { exact: true }).waitFor({ timeout: 10_000 });
  await ma.screenshot({ path: `${SHOTS}/chat-report.png` });
  const reports = await admin('reports', 'list');
  assert.equal(reports.length, 1);
  assert.match(
    reports[0] ?? '',
    / {2}content {2}by "\w+" about "Ko Ko" \("\w+"\): "Hello from Ko Ko"$/,
  );
  await ma.goBack();
});

test('hostile text is refused by the rules or shown as plain text', async () => {
  const session = await ko.evaluate(() =>
    JSON.parse(localStorage.getItem('cloud.session') ?? '{}'),
  );
  const post = (message: string) =>
    fetch(`${stack.url}/cloud/messages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${session.token}` },
      body: JSON.stringify({
        userId: session.uid,
        userName: session.displayName,
        photoUrl: session.photoURL,
        message,
        createdAt: { serverValue: 'REQUEST_TIME' },
      }),
    });
  assert.equal((await post('abc\u202Edcba')).status, 403);
  assert.equal((await post(`${'\n'.repeat(8000)}PADDED`)).status, 403);
  const markup = '<img src=x onerror="document.title=1"><b>bold?</b>';
  assert.equal((await post(markup)).status, 201);
  await waitForText(ma, 'other', 'bold?');
  assert.equal(await bubbles(ma, 'other').getByTestId('message-text').first().innerText(), markup);
  assert.equal(
    await ma
      .locator('[data-testid="message-list"] b, [data-testid="message-list"] img[src="x"]')
      .count(),
    0,
  );
  assert.equal((await texts(ma, 'other')).filter((text) => text.includes('dcba')).length, 0);
});

test('a message that would not show is refused and goes back into the field; a stored one stays in its bubble', async () => {
  for (const text of [`Z${'\u0301'.repeat(900)}`, '\u200B\u3164\u200B']) {
    await send(ko, text);
    await ko.waitForFunction(
      (expected) =>
        (document.querySelector('[data-testid="message-input"]') as HTMLInputElement).value ===
        expected,
      text,
    );
  }
  // A message stored before such messages were refused: its marks stay inside its bubble.
  const db = new Database(path.join(stack.dataDir, 'results.sqlite'));
  try {
    new DocumentStore(db).addWithServerTime(
      'messages',
      {
        userId: 'old-user',
        userName: 'Old',
        photoUrl: null,
        message: `stacked Z${'\u0301'.repeat(900)}`,
      },
      Date.now(),
    );
  } finally {
    db.close();
  }
  const stored = bubbles(ma, 'other').filter({ hasText: 'stacked' });
  await stored.waitFor({ timeout: 10_000 });
  const overflow = await stored
    .getByTestId('message-text')
    .evaluate((text) => getComputedStyle(text.parentElement as Element).overflow);
  assert.equal(overflow, 'hidden');
  await ma.screenshot({ path: `${SHOTS}/chat-stacked-marks.png` });
  assert.equal((await texts(ko, 'own')).filter((text) => text.includes('\u0301')).length, 0);
  await ko.getByTestId('message-input').fill('');
});

test('the chat comes back after the stack restarts, with every message once', async () => {
  const before = await texts(ma, 'other');
  await stack.stop();
  await stack.restart();
  await send(ko, 'After the restart');
  await bubbles(ma, 'other').filter({ hasText: 'After the restart' }).waitFor({ timeout: 20_000 });
  assert.deepEqual(await texts(ma, 'other'), ['After the restart', ...before]);
});

test("the sign-in holds across a reload; after sign-out own messages show as others'", async () => {
  await ma.reload();
  await ma.getByTestId('chat-screen').waitFor();
  await ma.getByTestId('profile-avatar').waitFor();
  await waitForText(ma, 'own', 'Reply from Ma Ma');

  await ma.getByTestId('profile-avatar').click();
  await ma.getByTestId('menu-sign-out').click();
  await ma.getByTestId('profile-avatar').waitFor({ state: 'detached' });
  await waitForText(ma, 'other', 'Reply from Ma Ma');
  assert.deepEqual(await texts(ma, 'own'), []);
  await ma.reload();
  await ma.getByTestId('chat-screen').waitFor();
  await waitForText(ma, 'other', 'Reply from Ma Ma');
  assert.equal(await ma.getByTestId('profile-avatar').count(), 0);
});

test('signing in again in the same profile is the same user, and the chooser offers the last choice', async () => {
  await send(ma, 'Back again');
  await ma.getByTestId('sign-in-screen').waitFor();
  const [chooser] = await Promise.all([
    ma.context().waitForEvent('page'),
    ma.getByTestId('sign-in-facebook').click(),
  ]);
  await chooser.bringToFront();
  await chooser.getByTestId('chooser-name').waitFor();
  assert.equal(await chooser.getByTestId('chooser-name').inputValue(), 'Ma Ma');
  assert.equal(await chooser.getByTestId('chooser-avatar-lotus').isChecked(), true);
  await Promise.all([chooser.waitForEvent('close'), clickClosing(chooser, 'chooser-continue')]);
  await ma.bringToFront();
  await waitForText(ma, 'own', 'Back again');
  assert.deepEqual(await texts(ma, 'own'), [
    'Back again',
    'Reply from Ma Ma',
    'မင်္ဂလာပါ from Ma Ma',
  ]);
});
