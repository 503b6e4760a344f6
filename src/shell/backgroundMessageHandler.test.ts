/*
 * Calls the background message handler with fake audio players and, in the second group, with a
 * real HomeWidgetUpdater over in-memory storage. The first group fixes when a sound is played and
 * which audio failures reach the caller. The second shows that a result alert also updates the
 * widget, whatever becomes of the sound. Console output is replaced in both groups and restored
 * after each test.
 */
import { FakeAudioPlayerFactory } from '../platform/audio/FakeAudioPlayerFactory';
import { MemoryKeyValueBackend } from '../platform/keyValue/MemoryKeyValueBackend';
import { FakeHomeWidget } from '../platform/widget/FakeHomeWidget';
import { HomeWidgetUpdater } from '../widget/HomeWidgetUpdater';
import { WidgetStateStore, WIDGET_STATE_KEY } from '../widget/WidgetStateStore';
import { myBackgroundMessageHandler } from './backgroundMessageHandler';

const withNotification = { notification: { title: 'Result', body: '12:01 PM 57' } };
const dataOnly = { data: { kind: 'refresh' } };

describe('myBackgroundMessageHandler', () => {
  let printed: string[];

  beforeEach(() => {
    printed = [];
    // Gathers what the handler prints, so that a test can expect either the exact text or silence.
    jest.spyOn(console, 'log').mockImplementation((text: string) => printed.push(text));
  });

  afterEach(() => jest.restoreAllMocks());

  it('plays nothing for a message without a notification part', async () => {
    const audio = new FakeAudioPlayerFactory();
    await myBackgroundMessageHandler(dataOnly, audio);
    expect(audio.playersCreated).toBe(0);
  });

  // Two messages must create two players: a player is not kept for the next message.
  it('plays "noti.mp3" on a new player once per message', async () => {
    const audio = new FakeAudioPlayerFactory();
    await myBackgroundMessageHandler(withNotification, audio);
    await myBackgroundMessageHandler(withNotification, audio);
    expect(audio.playersCreated).toBe(2);
    expect(audio.played).toEqual(['noti.mp3', 'noti.mp3']);
    expect(printed).toEqual([]);
  });

  // A failure to play is printed and swallowed, so the handler's promise still resolves. The next
  // test has the opposite rule: a failure to create the player rejects and prints nothing.
  it('prints "Audio Error" and completes when playback does not start', async () => {
    const audio = new FakeAudioPlayerFactory();
    audio.playError = new Error('decoder failed');
    await expect(myBackgroundMessageHandler(withNotification, audio)).resolves.toBeUndefined();
    expect(printed).toEqual(['Audio Error']);
  });

  it('fails when no player can be created', async () => {
    const audio = new FakeAudioPlayerFactory();
    audio.createError = new Error('no audio service');
    await expect(myBackgroundMessageHandler(withNotification, audio)).rejects.toThrow(
      'no audio service',
    );
    expect(printed).toEqual([]);
  });
});

describe('a result alert in the background', () => {
  const alert = {
    notification: { title: '4:30 PM 2D 70', body: 'SET 1,250.07  VALUE 40,002.19' },
    data: {
      kind: '2d',
      date: '2026-12-18',
      session: 'final',
      result: '70',
      set: '1,250.07',
      value: '40,002.19',
    },
  };

  // Builds an updater whose stored state holds just a version, so any result found there later
  // came from the push. `fetchResults` rejects, so the results cannot come from a request. The
  // clock reads 09:30:05 UTC, which is 16:30:05 at UTC+7, five seconds past the time in the
  // alert's title.
  function widgetUpdater() {
    const backend = new MemoryKeyValueBackend({ [WIDGET_STATE_KEY]: '{"version":1}' });
    const widget = new FakeHomeWidget();
    const updater = new HomeWidgetUpdater({
      store: new WidgetStateStore(backend),
      widget,
      fetchResults: () => Promise.reject(new Error('a push needs no request')),
      resultAlertsOn: async () => true,
      now: () => Date.parse('2026-12-18T09:30:05Z'),
    });
    // Wrapped in a function so that `onPush` keeps its updater as `this` when the handler calls
    // it.
    return { backend, widget, onData: (data?: Record<string, string>) => updater.onPush(data) };
  }

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it("writes the widget's state and asks for one redraw of it, besides the sound", async () => {
    const { backend, widget, onData } = widgetUpdater();
    const audio = new FakeAudioPlayerFactory();
    await myBackgroundMessageHandler(alert, audio, onData);
    // The alert's session 'final' picks the slot under `twoD`, and its result, set and value are
    // stored there as the same strings. `toMatchObject` lets the state hold other fields besides.
    expect(JSON.parse(backend.data.get(WIDGET_STATE_KEY)!)).toMatchObject({
      twoD: { date: '2026-12-18', final: { result: '70', set: '1,250.07', value: '40,002.19' } },
    });
    expect(widget.drawn).toHaveLength(1);
    // Index 1 is where the widget's texts carry the final session.
    expect(widget.lastTexts?.sessions[1].result).toBe('70');
    expect(audio.played).toEqual(['noti.mp3']);
  });

  // The handler still rejects for want of a player, yet the redraw has happened by then: the audio
  // failure must not cost the widget its update.
  it('updates the widget even when no player can be created', async () => {
    const { widget, onData } = widgetUpdater();
    const audio = new FakeAudioPlayerFactory();
    audio.createError = new Error('no audio service');
    await expect(myBackgroundMessageHandler(alert, audio, onData)).rejects.toThrow();
    expect(widget.drawn).toHaveLength(1);
  });
});
