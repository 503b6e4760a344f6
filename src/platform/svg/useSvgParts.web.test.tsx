import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as svg from 'react-native-svg';
import { lazySvgParts } from './useSvgParts.web';
import type { SvgParts } from './SvgParts';

function probe(useSvgParts: () => SvgParts | undefined) {
  return function Probe({ name }: { name: string }) {
    return <Text>{`${name}: ${useSvgParts() ? 'drawn' : 'stand-in'}`}</Text>;
  };
}

function setUp() {
  const failures: Error[] = [];
  const fetchParts = jest.fn(async (): Promise<SvgParts> => {
    const failure = failures.shift();
    if (failure) throw failure;
    return svg;
  });
  return { failures, fetchParts, Probe: probe(lazySvgParts(fetchParts)) };
}

describe('drawing parts fetched on first use', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  it('show the stand-in until they arrive; views after that have them at once', async () => {
    const { fetchParts, Probe } = setUp();
    render(<Probe name="first" />);
    expect(screen.getByText('first: stand-in')).toBeTruthy();
    expect(await screen.findByText('first: drawn')).toBeTruthy();
    render(<Probe name="second" />);
    expect(screen.getByText('second: drawn')).toBeTruthy();
    expect(fetchParts).toHaveBeenCalledTimes(1);
  });

  it('fetch again for the next view when a fetch failed', async () => {
    const { failures, fetchParts, Probe } = setUp();
    failures.push(new Error('chunk failed to load'));
    render(<Probe name="offline" />);
    await act(async () => undefined);
    expect(screen.getByText('offline: stand-in')).toBeTruthy();
    render(<Probe name="online" />);
    expect(await screen.findByText('online: drawn')).toBeTruthy();
    expect(fetchParts).toHaveBeenCalledTimes(2);
  });
});
