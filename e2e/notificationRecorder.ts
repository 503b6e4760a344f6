// Records every notification a page shows through the Notification API (and still shows it):
// an init script for the browser context, and the readers of what it recorded.
import type { Page } from 'playwright-core';

export const RECORD_NOTIFICATIONS = `(() => {
  const Real = window.Notification;
  const shown = (window.shownNotifications = []);
  function Recording(title, options) {
    shown.push({ title, body: options && options.body });
    try { return new Real(title, options); } catch { return {}; }
  }
  Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
  Recording.requestPermission = (...args) => Real.requestPermission(...args);
  window.Notification = Recording;
})()`;

export type Shown = { title: string; body: string };

type RecordingWindow = { shownNotifications: Shown[] };

export const shownNotifications = (page: Page): Promise<Shown[]> =>
  page.evaluate(() => (window as unknown as RecordingWindow).shownNotifications);

/** Waits until the page has shown more than `count` notifications. */
export async function waitForNotifications(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (seen) => (window as unknown as RecordingWindow).shownNotifications.length > seen,
    count,
  );
}
