/*
 * Runs the report controller on fake documents, a block box from the fixtures, fake timers and a
 * fixed random number, so that each pause has an exact length. The first group follows submit
 * through sign-in, write and pause by recording the button's labels; the second checks that
 * toggleBlock adds and removes by box key. Each test gets its own controller and stores from
 * setUp.
 */
import { CloudException } from '../../platform/cloud/CloudException';
import { FakeCloudDocuments } from '../../platform/cloud/fakeCloud';
import { BlockedUser } from '../BlockedUser';
import { openBlockUsers, recordingLogger } from '../testing/chatFixtures';
import { ReportController } from './ReportController';

const reported = { userId: 'u2', userName: 'Ma Ma', photoUrl: null, message: 'buy now!' };
const me = { uid: 'me', displayName: 'Me', photoURL: null };

type Options = {
  signedIn?: boolean;
  signInOnTheWay?: boolean;
  random?: number;
  blockBox?: ConstructorParameters<typeof ReportController>[0]['blockUsers'];
};

async function setUp({
  signedIn = true,
  signInOnTheWay = false,
  random = 0.5,
  blockBox,
}: Options = {}) {
  const documents = new FakeCloudDocuments();
  documents.now = () => 1_000;
  const blockUsers = await openBlockUsers();
  // The controller reads this variable through currentUser, so a change made during openSignIn is
  // visible to a submit already under way.
  let user = signedIn ? me : null;
  // Sign-in lasts 5 seconds of fake time and resolves whether or not a user came of it; the
  // controller has to ask currentUser again afterwards.
  const openSignIn = jest.fn(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5_000)); // the user on the sign-in screen
    if (signInOnTheWay) user = me;
  });
  const { logger, lines } = recordingLogger();
  const controller = new ReportController({
    message: reported,
    currentUser: () => user,
    openSignIn,
    addReport: (report) => documents.addReport(report),
    blockUsers: blockBox ?? blockUsers,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    random: () => random,
    logger,
  });
  // Collects changes only: the label shown at the start is not in the list, so an empty list means
  // submit has not touched the button yet.
  const labels: string[] = [];
  controller.submitLabel.subscribe(() => labels.push(controller.submitLabel.get()));
  return { documents, blockUsers, controller, openSignIn, labels, lines };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the report sequence', () => {
  // The two rows fix the ends of the pause: 800 ms for random 0 and 1,499 ms for a random just
  // under 1.
  it.each([
    [0, 800],
    [0.9999, 1_499],
  ])(
    'with random %d stores the report and shows "Submitted" after %d ms',
    async (random, pause) => {
      const { documents, controller, labels } = await setUp({ random });
      controller.reason.set('content');
      const done = controller.submit();
      // Stops 1 ms short of the pause, where "Submitted" must not show yet; the next single
      // millisecond brings it.
      await jest.advanceTimersByTimeAsync(pause - 1);
      expect(labels).toEqual(['Submitting...']);
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(labels).toEqual(['Submitting...', 'Submitted']);
      expect(controller.submitted.get()).toBe(true);
      expect(documents.reports).toEqual([
        {
          reporterId: 'me',
          reportedUserId: 'u2',
          reportedUserName: 'Ma Ma',
          message: 'buy now!',
          reason: 'content',
          createdAt: 1_000,
        },
      ]);
    },
  );

  it('sends one report however often the button is tapped while it is on its way', async () => {
    const { documents, controller } = await setUp();
    const first = controller.submit();
    // Made before any time has passed, so the first submit is still on its way and this one must
    // add nothing.
    void controller.submit();
    await jest.advanceTimersByTimeAsync(1_500);
    await first;
    await controller.submit(); // disabled once submitted
    expect(documents.reports).toHaveLength(1);
  });

  it('opens the sign-in screen first when signed out, and stores the report of the user who signed in there', async () => {
    const { documents, controller, openSignIn, labels } = await setUp({
      signedIn: false,
      signInOnTheWay: true,
    });
    const done = controller.submit();
    // One millisecond before the sign-in screen closes the label is still unchanged:
    // "Submitting..." starts only after sign-in.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(labels).toEqual([]);
    // The 1 ms ends the sign-in, and 1,500 ms is more than the longest pause of 1,499.
    await jest.advanceTimersByTimeAsync(1 + 1_500);
    await done;
    expect(openSignIn).toHaveBeenCalledTimes(1);
    expect(labels).toEqual(['Submitting...', 'Submitted']);
    expect(documents.reports.map((r) => r.reporterId)).toEqual(['me']);
  });

  // The first row has no write failure, so its missing user alone must stop the report; the second
  // has a user and fails at the write.
  it.each([
    ['the user did not sign in on the way', { signedIn: false }, undefined],
    ['the write is refused', {}, new CloudException('permission-denied', 'refused')],
  ])(
    'when %s, returns to "Submit your report" and stays enabled',
    async (_case, options, failure) => {
      const { documents, controller, labels, lines } = await setUp(options);
      documents.writeFailure = failure ?? null;
      const done = controller.submit();
      // Long enough for both rows: 5,000 ms for the sign-in, which only the signed-out row goes
      // through, and 1,500 ms for the pause.
      await jest.advanceTimersByTimeAsync(5_000 + 1_500);
      await done;
      expect(labels).toEqual(['Submitting...', 'Submit your report']);
      expect(controller.submitted.get()).toBe(false);
      expect(documents.reports).toEqual([]);
      expect(lines.at(-1)?.[0]).toBe('error');
      // With the write working again, the second try shows that the button was not left locked by
      // the first.
      documents.writeFailure = null;
      const again = controller.submit();
      await jest.advanceTimersByTimeAsync(5_000 + 1_500);
      await again;
      // Only the signed-out row has a signedIn key. It still has no user on the second try, so it
      // expects false; the refused-write row now succeeds and expects true.
      expect(controller.submitted.get()).toBe(!('signedIn' in options));
    },
  );
});

describe('the block button', () => {
  it('adds the author, then removes exactly the record it added', async () => {
    const { blockUsers, controller } = await setUp();
    // Takes key 0 and equals the record the controller is about to add, so only the key can tell
    // the two apart.
    await blockUsers.add(new BlockedUser('u2', 'Ma Ma', '')); // an earlier block from another opening
    await controller.toggleBlock();
    expect(controller.isBlocked.get()).toBe(true);
    expect(controller.blockLabel.get()).toBe('Remove from blocklist');
    // The controller remembers the key its own add returned: 1, after the earlier record's 0.
    expect(controller.blockedKey).toBe(1);
    expect(blockUsers.values()).toEqual([
      new BlockedUser('u2', 'Ma Ma', ''),
      new BlockedUser('u2', 'Ma Ma', ''),
    ]);
    await controller.toggleBlock();
    expect(controller.isBlocked.get()).toBe(false);
    expect(controller.blockLabel.get()).toBe('Add to blocklist');
    // Key 0 is the one left, so the second toggle removed key 1; a removal by user id could have
    // taken the earlier block instead.
    expect(blockUsers.keyAt(0)).toBe(0);
    expect(blockUsers.length).toBe(1);
  });

  it('leaves the labels as they were when the box write fails', async () => {
    const { controller } = await setUp({
      blockBox: {
        add: () => Promise.reject(new Error('disk full')),
        delete: () => Promise.resolve(),
      },
    });
    // The failure reaches the caller, and the state must not have changed ahead of the write, or
    // the button would offer to remove a record that was not stored.
    await expect(controller.toggleBlock()).rejects.toThrow('disk full');
    expect(controller.isBlocked.get()).toBe(false);
    expect(controller.blockLabel.get()).toBe('Add to blocklist');
  });
});
