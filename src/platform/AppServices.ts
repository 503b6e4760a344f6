// What the screens' bindings build their controllers from: the platform services and the
// stores that start-up opened. Registered in the DependencyRegistry before start-up runs.
import type { LocalStore } from './LocalStore';
import type { PlatformServices } from './PlatformServices';
import type { Preferences } from './Preferences';

export class AppServices {
  constructor(
    readonly platform: PlatformServices,
    readonly localStore: LocalStore,
    readonly preferences: Preferences,
  ) {}
}
