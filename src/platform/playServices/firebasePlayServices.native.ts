// PlayServices on React Native Firebase's Play services status query (Android's
// GoogleApiAvailability, asked without its resolution dialog).
import { getUtils } from '@react-native-firebase/app';
import { Platform } from 'react-native';
import type { PlayServices, PlayServicesAvailability } from './PlayServices';

/** Android's ConnectionResult codes that have a name of their own here. */
const BY_STATUS: Readonly<Record<number, PlayServicesAvailability>> = {
  0: 'success',
  1: 'serviceMissing',
  2: 'serviceVersionUpdateRequired',
  3: 'serviceDisabled',
  9: 'serviceInvalid',
  18: 'serviceUpdating',
};

function availabilityOf(answer: { status?: unknown } | null | undefined) {
  const status = answer?.status;
  return (typeof status === 'number' && BY_STATUS[status]) || 'unknown';
}

export const firebasePlayServices: PlayServices = {
  async availability() {
    if (Platform.OS !== 'android') return 'notAvailableOnPlatform';
    let answer;
    try {
      answer = await getUtils().getPlayServicesStatus();
    } catch {
      // The platform channel failed to answer.
      return 'unknown';
    }
    return availabilityOf(answer);
  },
};
