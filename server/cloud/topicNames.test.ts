/*
 * Subscribes one client to topics over HTTP on a running stack and checks which names are taken.
 * Names of 1 to 900 characters from the allowed signs get 204; longer ones or those with other
 * signs get 400. Refusals, like the 404 for an unknown path, must not send the caller's long input
 * back.
 */
import { stackForBlock, type TestStack } from '../testing/testStack';

const CLIENT = 'client-0123456789ab';

describe('topic names on the running stack', () => {
  let stack: TestStack;
  stackForBlock('2026-05-05T10:30:00+07:00', (started) => (stack = started));
  // Expects the topic already encoded, since "%" or a space would otherwise garble the path.
  const subscribe = (encodedTopic: string) =>
    fetch(`${stack.url}/cloud/messaging/topics/${encodedTopic}/subscribers/${CLIENT}`, {
      method: 'PUT',
    });

  it.each([
    ['one character', 'q'],
    ['the broadcast topic', 'qelarix'],
    ['101 characters', 'a'.repeat(101)],
    ['900 characters', 'b'.repeat(900)],
    ['every allowed sign', 'Az09-_.~%'],
  ])('takes %s', async (_case, topic) => {
    expect((await subscribe(encodeURIComponent(topic))).status).toBe(204);
  });

  it.each([
    ['901 characters', 'c'.repeat(901)],
    ['5,000 characters', 'd'.repeat(5000)],
    ['a space', 'news today'],
    ['a sign outside the rule', 'news!'],
  ])('refuses %s with 400 and does not repeat it', async (_case, topic) => {
    const response = await subscribe(encodeURIComponent(topic));
    expect(response.status).toBe(400);
    expect(await response.text()).not.toContain(topic);
  });

  it('does not repeat a long unknown path in its answer', async () => {
    const path = `/nothing/${'e'.repeat(300)}`;
    const response = await fetch(`${stack.url}${path}`, { method: 'POST' });
    expect(response.status).toBe(404);
    // Looks for a short run of the letter, so that even a shortened echo of the path fails.
    expect(await response.text()).not.toContain('eeee');
  });
});
