import { FlavorConfig, FlavorEnvironment } from './FlavorConfig';
import { ServiceAlreadyRegistered, ServiceLocator, ServiceNotRegistered } from './ServiceLocator';

describe('ServiceLocator', () => {
  const flavor = new FlavorConfig('2D Tanvel', FlavorEnvironment.prod, 'qelarix');

  it('returns the registered singleton', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(FlavorConfig, flavor);
    expect(locator.get(FlavorConfig)).toBe(flavor);
  });

  it('rejects a second registration of a type and keeps the first', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(FlavorConfig, flavor);
    const other = new FlavorConfig('Other', FlavorEnvironment.prod, 'other');
    expect(() => locator.registerSingleton(FlavorConfig, other)).toThrow(ServiceAlreadyRegistered);
    expect(locator.get(FlavorConfig)).toBe(flavor);
  });

  it('fails to look up a type that is not registered', () => {
    expect(() => new ServiceLocator().get(FlavorConfig)).toThrow(
      new ServiceNotRegistered('FlavorConfig'),
    );
  });
});

describe('FlavorEnvironment', () => {
  it('has the text form "FlavorEnvironment." and the name', () => {
    expect(String(FlavorEnvironment.prod)).toBe('FlavorEnvironment.prod');
    expect(FlavorEnvironment.prod.name).toBe('prod');
  });
});
