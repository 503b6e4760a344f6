// Figures of a page read through the Chrome DevTools Protocol (Performance.enable first).
import type { CDPSession } from 'playwright-core';

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((entry) => entry.name === name)?.value ?? Number.NaN;
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapUsedAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return metric(cdp, 'JSHeapUsedSize');
}

/** Time the page's main thread has spent running tasks since it opened, in milliseconds. */
export async function mainThreadMs(cdp: CDPSession): Promise<number> {
  return (await metric(cdp, 'TaskDuration')) * 1000;
}
