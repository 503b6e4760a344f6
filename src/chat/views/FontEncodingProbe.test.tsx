/*
 * Feeds the probe hand-made layout events, since the test renderer measures nothing, and checks
 * the answer in the shared fontEncoding. That object decides once, so a second test here would
 * start out decided.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fontEncoding, PROBE_TEXTS } from '../zawgyi/fontEncoding';
import { FontEncodingProbe } from './FontEncodingProbe';

/**
 * The probe's wrapper is aria-hidden, so a query that skips hidden elements would miss its texts.
 */
const hidden = { includeHiddenElements: true };
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

describe('FontEncodingProbe', () => {
  it('measures the stacked pair and the two consonants once, then draws nothing more', () => {
    const view = render(<FontEncodingProbe />);
    expect(fontEncoding.isUnicodeFont.get()).toBe(true); // assumed until the answer
    act(() => {
      fireEvent(screen.getByText(PROBE_TEXTS.stacked, hidden), 'layout', layout(35.2));
      // Both widths round up to 36, so they count as equal.
      fireEvent(screen.getByText(PROBE_TEXTS.pair, hidden), 'layout', layout(35.9));
    });
    expect(fontEncoding.isDecided).toBe(true);
    expect(fontEncoding.isUnicodeFont.get()).toBe(false); // as wide as two consonants: Zawgyi
    view.rerender(<FontEncodingProbe />);
    expect(screen.queryByText(PROBE_TEXTS.pair, hidden)).toBeNull();
  });
});
