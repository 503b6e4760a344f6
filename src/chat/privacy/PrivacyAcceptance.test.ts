/*
 * Drives PrivacyAcceptance without any view, with a Map in place of the settings box and a fake
 * navigator whose stack can be read. The tests press the button with and without the tick and
 * check the warning, the stored value and the route.
 */
import { FakeNavigator } from '../../platform/navigation/FakeNavigator';
import { PrivacyAcceptance } from './PrivacyAcceptance';

/**
 * Home lies beneath the policy page, so a test can tell replacing the page from pushing on top of
 * it.
 */
function setUp() {
  const stored = new Map<string, unknown>();
  const navigator = new FakeNavigator();
  navigator.push('/home');
  navigator.push('/accept-privacy-policy');
  const acceptance = new PrivacyAcceptance({
    chatSettings: { put: async (key, value) => void stored.set(key, value) },
    navigator,
  });
  return { stored, navigator, acceptance };
}

describe('PrivacyAcceptance', () => {
  it('without the tick turns the sentence red and stores nothing; ticking restores the colour', async () => {
    const { stored, navigator, acceptance } = setUp();
    await acceptance.goToChat();
    expect(acceptance.warned.get()).toBe(true);
    expect(stored.size).toBe(0);
    expect(navigator.current).toBe('/accept-privacy-policy');
    acceptance.setAccepted(true);
    expect(acceptance.warned.get()).toBe(false);
  });

  it('unticking after a warning-free tick leaves the colour until the button is pressed again', async () => {
    const { acceptance } = setUp();
    await acceptance.goToChat();
    acceptance.setAccepted(true);
    // Unticking does not bring the warning back; only a press without the tick raises it.
    acceptance.setAccepted(false);
    expect(acceptance.warned.get()).toBe(false);
    await acceptance.goToChat();
    expect(acceptance.warned.get()).toBe(true);
  });

  it('with the tick stores the acceptance and replaces itself with the chat, so back leads home', async () => {
    const { stored, navigator, acceptance } = setUp();
    acceptance.setAccepted(true);
    await acceptance.goToChat();
    expect(stored.get('acceptPrivacyPolicy')).toBe(true);
    // The policy page is gone from the stack: had the chat been pushed, back would have led to it
    // instead of home.
    expect(navigator.stack.map((s) => s.route)).toEqual(['/home', '/chat']);
    navigator.back();
    expect(navigator.current).toBe('/home');
  });
});
