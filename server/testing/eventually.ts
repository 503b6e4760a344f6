// Waits for a condition that a running stack reaches on its own (a heartbeat, a fan-out, a time
// limit). Fails with what was awaited when it never comes; it asserts no duration.
export async function eventually(
  condition: () => boolean | Promise<boolean>,
  what: string,
): Promise<void> {
  for (let i = 0; i < 1000; i++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`Never happened: ${what}`);
}
