import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { registerRootSlot } from './attachRoot';
import { FlavorConfig, FlavorEnvironment } from '../core/FlavorConfig';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

jest.mock('./AppRoot', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { getDefaultStore, useStore } = jest.requireActual<typeof import('jotai')>('jotai');
  return {
    AppRoot: ({ flavor }: { flavor: FlavorConfig }) => {
      const scoped = useStore() !== getDefaultStore();
      return (
        <Text>{`${flavor.appName} in ${scoped ? 'its own' : 'the default'} state scope`}</Text>
      );
    },
  };
});

describe('registerRootSlot', () => {
  it('registers an empty root at once and shows AppRoot in a state scope when attached', () => {
    const attach = registerRootSlot();
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    const RootSlot = jest.mocked(registerRootComponent).mock.calls[0]?.[0] as ComponentType;
    render(<RootSlot />);
    expect(screen.toJSON()).toBeNull();
    act(() => attach(new FlavorConfig('2D Tanvel', FlavorEnvironment.prod, 'qelarix')));
    expect(screen.getByText('2D Tanvel in its own state scope')).toBeTruthy();
  });
});
