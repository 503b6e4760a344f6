/*
 * Renders ReportView with a real ReportController over fake documents and an in-memory block list,
 * then drives it by presses and reads the result from the screen. Fake timers hold the submit
 * pause, so the label between press and completion can be seen. Presses that start asynchronous
 * work are wrapped in an awaited act, so the promises settle before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Logger } from '../../common/Logger';
import { FakeCloudDocuments } from '../../platform/cloud/fakeCloud';
import { openBlockUsers } from '../testing/chatFixtures';
import { ReportController } from './ReportController';
import { ReportView } from './ReportScreen';

const message = { userId: 'u2', userName: 'Ma Ma', photoUrl: null, message: 'spam spam' };

/**
 * Returns the fake documents so that a test can look at the stored reports.
 */
async function show() {
  const documents = new FakeCloudDocuments();
  const controller = new ReportController({
    message,
    currentUser: () => ({ uid: 'me', displayName: 'Me', photoURL: null }),
    openSignIn: async () => undefined,
    addReport: (report) => documents.addReport(report),
    blockUsers: await openBlockUsers(),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    // Zero makes the pause exactly 800 ms: 800 + floor(0 * 700).
    random: () => 0,
    logger: new Logger('test', { write: () => undefined }),
  });
  render(<ReportView controller={controller} />);
  return documents;
}

// Must come before show, whose wait calls setTimeout.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the report screen', () => {
  it("shows the message as another user's, asks about its author and submits the chosen reason once", async () => {
    const documents = await show();
    expect(screen.getByTestId('reported-text').props.children).toBe('spam spam');
    expect(screen.getByText('Do you want to report Ma Ma?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reason-content'));
    expect(screen.getByTestId('reason-content').props.accessibilityState.checked).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('submit-report')));
    expect(screen.getByText('Submitting...')).toBeTruthy();
    // Moves the clock by the full pause; the async variant also lets the awaiting promises
    // continue.
    await act(() => jest.advanceTimersByTimeAsync(800));
    expect(screen.getByText('Submitted')).toBeTruthy();
    expect(screen.getByTestId('submit-report').props.accessibilityState.disabled).toBe(true);
    expect(documents.reports.map((r) => r.reason)).toEqual(['content']);
  });

  it('blocks with the green notice and unblocks again', async () => {
    await show();
    expect(screen.queryByTestId('blocked-notice')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('block-user')));
    expect(screen.getByText('Remove from blocklist')).toBeTruthy();
    expect(screen.getByTestId('blocked-notice')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('block-user')));
    expect(screen.getByText('Add to blocklist')).toBeTruthy();
    // The notice follows isBlocked, which flips after the record is deleted.
    expect(screen.queryByTestId('blocked-notice')).toBeNull();
  });
});
