/*
 * Checks the order of the start steps by having each fake step write to a log, with and without
 * the Android permission step.
 */
import { runHomeStart } from './homeStart';

describe('home screen start', () => {
  it.each([
    [true, ['permission asked', 'permission answered', 'rate checked', 'home started']],
    [false, ['rate checked', 'home started']],
  ])('runs its steps strictly in order (Android: %s)', async (isAndroid, expected) => {
    const log: string[] = [];
    let answerPermission: () => void = () => {};
    const starting = runHomeStart({
      isAndroid,
      requestNotificationPermission: () => {
        log.push('permission asked');
        return new Promise((resolve) => (answerPermission = resolve));
      },
      runRatePrompt: async () => void log.push('rate checked'),
      startHome: async () => void log.push('home started'),
    });
    // Gives a step that did not wait for the permission the chance to log itself before the answer
    // is given, which the next check would catch.
    await Promise.resolve();
    if (isAndroid) {
      expect(log).toEqual(['permission asked']);
      log.push('permission answered');
      answerPermission();
    }
    await starting;
    expect(log).toEqual(expected);
  });
});
