import { activateKeepAwakeAsync, deactivateKeepAwake, isAvailableAsync } from 'expo-keep-awake';
import { Logger } from '../../common/Logger';
import { createKeepAwakeWakeLock } from './keepAwakeWakeLock.web';

jest.mock('expo-keep-awake', () => ({
  isAvailableAsync: jest.fn(),
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

describe('the browser wake lock', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['holds the Screen Wake Lock where the browser has it', true, 1],
    ['only remembers the wish where the browser has no wake lock', false, 0],
  ])('%s', async (_name, available, calls) => {
    jest.mocked(isAvailableAsync).mockResolvedValue(available);
    const lock = createKeepAwakeWakeLock();
    await lock.enable();
    expect(lock.isEnabled()).toBe(true);
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(calls);
    await lock.disable();
    expect(lock.isEnabled()).toBe(false);
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(calls);
  });

  it('takes a refused lock quietly, says so once, and asks again on the next enable', async () => {
    jest.mocked(isAvailableAsync).mockResolvedValue(true);
    const refused = new Error('NotAllowedError: Wake Lock permission request denied');
    jest.mocked(activateKeepAwakeAsync).mockRejectedValue(refused);
    const logged: string[] = [];
    const lock = createKeepAwakeWakeLock(
      new Logger('WakeLock', { write: (_level, _tag, message) => void logged.push(message) }),
    );
    await lock.enable();
    await lock.enable();
    expect(lock.isEnabled()).toBe(false);
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(2);
    expect(logged).toEqual([`the browser refused the screen wake lock: ${refused}`]);
    await lock.disable();
    expect(deactivateKeepAwake).not.toHaveBeenCalled();
  });
});
