// What the screens' bindings build their controllers from: the platform services and the
// stores that start-up opened. Registered in the DependencyRegistry before start-up runs.
import type { LocalStore } from '../platform/LocalStore';
import type { PlatformServices } from '../platform/PlatformServices';
import type { Preferences } from '../platform/Preferences';

export class AppServices {
  constructor(
    readonly platform: PlatformServices,
    readonly localStore: LocalStore,
    readonly preferences: Preferences,
  ) {}
}
