/*
 * Runs the Play services query against a mocked Firebase module, so each test decides what the
 * native status call gives back. One table feeds raw answers through the status mapping, and the
 * other cases cover a rejected call and a platform other than Android.
 */
import { getUtils } from '@react-native-firebase/app';
import { Platform } from 'react-native';
import { firebasePlayServices } from './firebasePlayServices.native';

const mockGetPlayServicesStatus = jest.fn();
// Jest hoists this call above the imports and lets the factory refer to an outer variable only
// because its name starts with "mock". The variable is read when getUtils runs, by which time it
// is assigned.
jest.mock('@react-native-firebase/app', () => ({
  getUtils: jest.fn(() => ({ getPlayServicesStatus: mockGetPlayServicesStatus })),
}));

describe('the Play services question', () => {
  beforeEach(() => jest.clearAllMocks());

  // Status 7 has no entry in the lookup, and the empty object and null carry no status, so all
  // three end as unknown.
  it.each<[unknown, string]>([
    [{ status: 0, isAvailable: true }, 'success'],
    [{ status: 1 }, 'serviceMissing'],
    [{ status: 18 }, 'serviceUpdating'],
    [{ status: 2 }, 'serviceVersionUpdateRequired'],
    [{ status: 3 }, 'serviceDisabled'],
    [{ status: 9 }, 'serviceInvalid'],
    [{ status: 7 }, 'unknown'],
    [{}, 'unknown'],
    [null, 'unknown'],
  ])('reads %j as %s', async (answer, availability) => {
    mockGetPlayServicesStatus.mockResolvedValueOnce(answer);
    await expect(firebasePlayServices.availability()).resolves.toBe(availability);
  });

  it('counts a failure of the platform channel as unknown', async () => {
    mockGetPlayServicesStatus.mockRejectedValueOnce(new Error('native module missing'));
    await expect(firebasePlayServices.availability()).resolves.toBe('unknown');
  });

  it('answers notAvailableOnPlatform off Android, without asking', async () => {
    const os = Platform.OS;
    // Platform is shared by the whole test file, so the finally block has to put the old value
    // back even when an expectation fails.
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    try {
      await expect(firebasePlayServices.availability()).resolves.toBe('notAvailableOnPlatform');
      expect(getUtils).not.toHaveBeenCalled();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
