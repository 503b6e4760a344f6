/*
 * Types the build settings' schema for TypeScript callers. Each setting's release rule is left out
 * of its description, so typed code sees the texts and not the zod rules.
 */
import type { BuildProfile } from './buildSettings';

export type SettingDescription = {
  readonly env: string;
  readonly about: string;
  readonly development: string;
};

export class BuildSettingsError extends Error {
  /**
   * One "NAME: what is wrong" text for each problem found.
   */
  readonly problems: readonly string[];
}

export const ANDROID_PACKAGE: string;
export const LOCAL_RESULTS_API_BASE_URL: string;
export const LOCAL_RESULTS_API_TOKEN: string;
export const SETTINGS: readonly SettingDescription[];
export const SETTING_NAMES: readonly string[];
/**
 * These entries carry no `about` text.
 */
export const IOS_ADS_SETTINGS: readonly Omit<SettingDescription, 'about'>[];
export function parseSettingTexts(env: Record<string, string | undefined>): {
  profile: BuildProfile;
  /**
   * Keyed by environment variable, with defaults already filled in.
   */
  texts: Record<string, string>;
};
export function resolveProjectPath(path: string): string;
