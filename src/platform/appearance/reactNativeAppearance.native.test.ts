import { Appearance } from 'react-native';
import { reactNativeAppearance } from './reactNativeAppearance.native';

describe("Android's appearance", () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['unspecified', 'light'],
    [null, 'light'],
  ] as const)('reads %p as %s', (name, scheme) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(name);
    expect(reactNativeAppearance.scheme()).toBe(scheme);
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'unspecified'],
  ] as const)('hands the choice %s to the night mode as %s', (choice, name) => {
    const set = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => undefined);
    reactNativeAppearance.follow(choice);
    expect(set).toHaveBeenLastCalledWith(name);
  });

  it('passes on every change until removed', () => {
    let changed: (preferences: { colorScheme: 'dark' | 'light' }) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
      changed = listener as typeof changed;
      return { remove };
    });
    const seen: string[] = [];
    const stop = reactNativeAppearance.subscribe((scheme) => seen.push(scheme));
    changed({ colorScheme: 'dark' });
    changed({ colorScheme: 'light' });
    stop();
    expect(seen).toEqual(['dark', 'light']);
    expect(remove).toHaveBeenCalled();
  });
});
