import { FakeAudioPlayerFactory } from './FakeAudioPlayerFactory';
import { lazyAudioPlayerFactory } from './lazyAudioPlayerFactory';

function setUp() {
  const real = new FakeAudioPlayerFactory();
  const failures: Error[] = [];
  const load = jest.fn(async () => {
    const failure = failures.shift();
    if (failure) throw failure;
    return real;
  });
  return { real, failures, load, factory: lazyAudioPlayerFactory(load) };
}

describe('an audio player factory loaded on the first play', () => {
  it('loads nothing until a sound plays, then loads once for every player', async () => {
    const { real, load, factory } = setUp();
    const first = factory.createPlayer();
    const second = factory.createPlayer();
    expect(load).not.toHaveBeenCalled();
    await Promise.all([first.play('noti.mp3'), second.play('noti.mp3')]);
    await factory.createPlayer().play('noti.mp3');
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.played).toEqual(['noti.mp3', 'noti.mp3', 'noti.mp3']);
    expect(real.playersCreated).toBe(3);
  });

  it('rejects the play whose load fails, and loads again on the next play', async () => {
    const { real, failures, load, factory } = setUp();
    failures.push(new Error('chunk failed to load'));
    await expect(factory.createPlayer().play('noti.mp3')).rejects.toThrow('chunk failed to load');
    await factory.createPlayer().play('noti.mp3');
    expect(load).toHaveBeenCalledTimes(2);
    expect(real.played).toEqual(['noti.mp3']);
  });

  it.each([
    [
      'cannot create a player',
      (real: FakeAudioPlayerFactory) => (real.createError = new Error('no audio')),
    ],
    ['fails to play', (real: FakeAudioPlayerFactory) => (real.playError = new Error('no audio'))],
  ])('rejects the play when the loaded factory %s', async (_case, breakIt) => {
    const { real, factory } = setUp();
    breakIt(real);
    await expect(factory.createPlayer().play('noti.mp3')).rejects.toThrow('no audio');
  });
});
