// Figures of a page read through the Chrome DevTools Protocol (Performance.enable first; with
// { timeDomain: 'threadTicks' } the durations are the main thread's CPU time, not wall time).
import type { CDPSession } from 'playwright-core';

/** The page's metrics now, each read by name (NaN for one the page does not report). */
async function readMetrics(cdp: CDPSession): Promise<(name: string) => number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (name) => metrics.find((entry) => entry.name === name)?.value ?? Number.NaN;
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapUsedAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await readMetrics(cdp))('JSHeapUsedSize');
}

/** Main-thread times of the page since metrics were enabled, in milliseconds. */
export type MainThreadTimes = {
  /** Every task the main thread ran, whatever it did. */
  task: number;
  /** Running scripts (handlers, timers, microtasks). */
  script: number;
  /** Style recalculation. */
  style: number;
  /** Layout. */
  layout: number;
};

export async function mainThreadTimes(cdp: CDPSession): Promise<MainThreadTimes> {
  const seconds = await readMetrics(cdp);
  return {
    task: seconds('TaskDuration') * 1000,
    script: seconds('ScriptDuration') * 1000,
    style: seconds('RecalcStyleDuration') * 1000,
    layout: seconds('LayoutDuration') * 1000,
  };
}
