// Reading the engagement preferences: a value stored under a key with another type (or damaged)
// counts as absent, so a bad entry never stops start-up, the settings or the prompts.
import { Logger } from '../common/Logger';
import { PreferenceTypeError, type PreferenceKey, type Preferences } from '../platform/Preferences';

const logger = new Logger('Preferences');

async function orAbsent<T>(read: Promise<T | null>, key: PreferenceKey): Promise<T | null> {
  try {
    return await read;
  } catch (error) {
    if (!(error instanceof PreferenceTypeError)) throw error;
    logger.error(error, `${key} ignored`);
    return null;
  }
}

export const readBool = (preferences: Preferences, key: PreferenceKey) =>
  orAbsent(preferences.getBool(key), key);

export const readInt = (preferences: Preferences, key: PreferenceKey) =>
  orAbsent(preferences.getInt(key), key);

export const readText = (preferences: Preferences, key: PreferenceKey) =>
  orAbsent(preferences.getText(key), key);
