/*
 * Runs the flavour step against a real ServiceLocator and a fake cloud core that records the
 * options it receives. The cases cover a lookup that succeeds, one that throws and one that gives
 * no options, then a second run after the cloud has failed.
 */
import type { OperatingSystem } from '../platform/appPlatform/AppPlatform';
import type { CloudAppOptions } from '../platform/cloud/CloudCore';
import { defaultFirebaseOptions, UnsupportedPlatformError } from '../platform/firebaseOptions';
import { FlavorConfig, FlavorEnvironment } from '../core/FlavorConfig';
import { ServiceAlreadyRegistered, ServiceLocator } from '../core/ServiceLocator';
import { prodFlavorStep } from './startupFlavor';

const firebase = {
  apiKey: 'key',
  appId: 'app',
  messagingSenderId: 'sender',
  projectId: 'project',
  storageBucket: 'bucket',
};

function setup(options: () => CloudAppOptions | undefined) {
  const serviceLocator = new ServiceLocator();
  const initialised: (CloudAppOptions | undefined)[] = [];
  const cloudCore = {
    initialiseDefaultApp: async (given?: CloudAppOptions) => {
      // Guards the order in each test that uses this fake: if the cloud came before the
      // registration, this would throw and the step would reject.
      expect(serviceLocator.isRegistered(FlavorConfig)).toBe(true);
      initialised.push(given);
    },
  };
  const step = prodFlavorStep({ serviceLocator, cloudCore, cloudAppOptions: options });
  return { step, serviceLocator, initialised };
}

/**
 * Returns a function, so the lookup and any error it throws happen inside the step and not during
 * set-up.
 */
const lookupOn = (os: OperatingSystem) => () => defaultFirebaseOptions(os, firebase);

describe('prodFlavorStep', () => {
  it("registers this build's flavour, then initialises the cloud with the Android options", async () => {
    const { step, serviceLocator, initialised } = setup(lookupOn('android'));
    await step();
    const flavor = serviceLocator.get(FlavorConfig);
    expect(flavor).toEqual(new FlavorConfig('2D Tanvel', FlavorEnvironment.prod, 'qelarix'));
    expect(initialised).toEqual([firebase]);
  });

  it('fails on an unsupported platform before the cloud is initialised', async () => {
    const { step, initialised } = setup(lookupOn('ios'));
    await expect(step()).rejects.toThrow(UnsupportedPlatformError);
    // The options are worked out as the argument of the cloud call, so a throwing lookup means the
    // call is never made.
    expect(initialised).toEqual([]);
  });

  it("initialises the browser's local cloud without options", async () => {
    const { step, initialised } = setup(() => undefined);
    await step();
    // One undefined entry shows that the call was made without options; an empty list would mean
    // no call at all.
    expect(initialised).toEqual([undefined]);
  });

  it('keeps its one registration when it runs again after the cloud failed', async () => {
    const { step, serviceLocator, initialised } = setup(lookupOn('android'));
    const failing = { initialiseDefaultApp: jest.fn().mockRejectedValueOnce(new Error('offline')) };
    const flaky = prodFlavorStep({
      serviceLocator,
      cloudCore: failing,
      cloudAppOptions: lookupOn('android'),
    });
    await expect(flaky()).rejects.toThrow('offline');
    const registered = serviceLocator.get(FlavorConfig);
    // This step has a working cloud core but shares the locator with the failed one, so it meets
    // the record left there.
    await step();
    // Compares identity, so an equal but newly built record would fail.
    expect(serviceLocator.get(FlavorConfig)).toBe(registered);
    expect(initialised).toEqual([firebase]);
    // Registering twice throws even for the same instance, which is why the step looks before it
    // registers.
    expect(() => serviceLocator.registerSingleton(FlavorConfig, registered)).toThrow(
      ServiceAlreadyRegistered,
    );
  });
});
