import { act, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '../../common/overlays';
import { FakeNavigator } from '../../platform/navigation/FakeNavigator';
import { showSigningInNotice } from './SigningInNotice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  const navigator = new FakeNavigator();
  navigator.push('/chat');
  navigator.push('/login');
  render(<OverlayHost />);
  act(() => showSigningInNotice(navigator));
  return navigator;
}

describe('SigningInNotice', () => {
  it('is closed by the first step back, slides out over 1 s, and the next step back leaves the screen', () => {
    const navigator = setUp();
    expect(screen.getByText('Signing In')).toBeTruthy();
    expect(screen.getByText('Loading')).toBeTruthy();
    act(() => navigator.back());
    expect(navigator.current).toBe('/login');
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByTestId('signing-in-notice')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('signing-in-notice')).toBeNull();
    act(() => navigator.back());
    expect(navigator.current).toBe('/chat');
  });

  it('closes by itself after 120 s and forgets its back step', () => {
    const navigator = setUp();
    act(() => jest.advanceTimersByTime(120_000 + 1_000));
    expect(screen.queryByTestId('signing-in-notice')).toBeNull();
    navigator.back();
    expect(navigator.current).toBe('/chat');
  });
});
