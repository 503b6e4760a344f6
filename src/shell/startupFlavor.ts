// The flavour step of this build: the flavour record, then the cloud project.
import type { CloudAppOptions, CloudCore } from '../platform/cloud/CloudCore';
import { FlavorConfig, FlavorEnvironment } from '../core/FlavorConfig';
import type { ServiceLocator } from '../core/ServiceLocator';

type FlavorStepDeps = {
  readonly serviceLocator: ServiceLocator;
  readonly cloudCore: Pick<CloudCore, 'initialiseDefaultApp'>;
  /**
   * The default app's options. On Android the Firebase options lookup, which fails on other
   * native platforms and so ends start-up there. The browser build passes none instead: its
   * cloud is the local stack's, reached through the cloud port's web adapter, and the browser
   * app has to start.
   */
  readonly cloudAppOptions: () => CloudAppOptions | undefined;
};

export function prodFlavorStep(deps: FlavorStepDeps): () => Promise<void> {
  return async () => {
    // A start-up run again after the cloud step failed finds the record already registered.
    if (!deps.serviceLocator.isRegistered(FlavorConfig)) {
      const flavor = new FlavorConfig('2D Tanvel', FlavorEnvironment.prod, 'qelarix');
      deps.serviceLocator.registerSingleton(FlavorConfig, flavor);
    }
    await deps.cloudCore.initialiseDefaultApp(deps.cloudAppOptions());
  };
}
