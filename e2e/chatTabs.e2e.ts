// The chat in two tabs of one browser profile (one localStorage, one block list): a block made
// in either tab hides the author in both at once, two tabs' blocks both stay, and a report
// screen's unblock removes exactly the record it added.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';
import Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';
import { runAdmin } from '../server/admin';
import { DocumentStore } from '../server/cloud/documentStore';
import { enterChat, newProfile } from './chatSupport';
import { endSession, startSession, type Stack } from './harness';

let browser: Browser;
let stack: Stack;

before(async () => {
  ({ browser, stack } = await startSession('2026-12-18T10:30:00'));
  await runAdmin(['--server', stack.url, 'ads', 'fill', 'off'], { print: () => {} });
  const db = new Database(path.join(stack.dataDir, 'results.sqlite'));
  try {
    const documents = new DocumentStore(db);
    for (const [userId, userName] of [
      ['user-ko', 'Ko Ko'],
      ['user-mg', 'Mg Mg'],
    ] as const) {
      documents.addWithServerTime(
        'messages',
        { userId, userName, photoUrl: null, message: `Hello from ${userName}` },
        Date.now(),
      );
    }
  } finally {
    db.close();
  }
});

after(() => endSession({ browser, stack }));

const others = (page: Page) =>
  page.getByTestId('message-other').getByTestId('message-text').allInnerTexts();

async function shows(page: Page, expected: string[]): Promise<void> {
  await page.waitForFunction(
    (texts) =>
      JSON.stringify(
        Array.from(
          document.querySelectorAll('[data-testid="message-other"] [data-testid="message-text"]'),
        )
          .map((node) => (node as HTMLElement).innerText)
          .sort(),
      ) === JSON.stringify([...texts].sort()),
    expected,
    { timeout: 10_000 },
  );
}

async function blockAuthorOf(page: Page, text: string): Promise<void> {
  await page.getByTestId('message-other').filter({ hasText: text }).click();
  await page.getByTestId('report-screen').waitFor();
  await page.getByTestId('block-user').click();
  await page.getByTestId('blocked-notice').waitFor();
}

test('two tabs block two users: both blocks stay, each tab sees each at once', async () => {
  const first = await newProfile(browser);
  await enterChat(first, stack.url);
  const second = await first.context().newPage();
  await second.goto(`${stack.url}/chat`);
  await second.getByTestId('chat-screen').waitFor();
  const everyone = ['Hello from Ko Ko', 'Hello from Mg Mg'];
  await shows(first, everyone);
  await shows(second, everyone);

  await blockAuthorOf(first, 'Hello from Ko Ko');
  await shows(second, ['Hello from Mg Mg']);

  await blockAuthorOf(second, 'Hello from Mg Mg');
  await first.goBack();
  await first.getByTestId('chat-screen').waitFor();
  await shows(first, []);

  // The second tab's report screen takes back its own block, and nothing else.
  await second.getByTestId('block-user').click();
  await second.getByTestId('blocked-notice').waitFor({ state: 'detached' });
  await shows(first, ['Hello from Mg Mg']);
  await first.getByTestId('chat-menu').click();
  await first.getByTestId('menu-block-list').click();
  await first.getByText('Blocklist (1)').waitFor();
  const rows = await first.getByTestId(/^blocked-\d+$/).allInnerTexts();
  assert.equal(rows.length, 1);
  assert.match(rows[0] ?? '', /Ko Ko/);

  // What is stored, as a fresh start of the page reads it back.
  await second.goto(`${stack.url}/chat`);
  await second.getByTestId('chat-screen').waitFor();
  await shows(second, ['Hello from Mg Mg']);
  assert.deepEqual(await others(second), ['Hello from Mg Mg']);
  await first.context().close();
});
