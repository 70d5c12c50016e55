/*
 * Drives openPlayer through fake players whose status updates the tests send by hand, covering
 * load retries, end reports, silence after release, and duration and progress. Every player that
 * openPlayer asks for is recorded in order, so a test can count them and see which were removed.
 */
import { openPlayer, type PlayerLike, type PlayerStatus } from './audioPlayer';

type Status = PlayerStatus;

/** Players that play nothing; the test sends their status updates. */
function factory() {
  const made: { player: PlayerLike; emit: (s: Status) => void; removed: boolean }[] = [];
  const create = jest.fn(() => {
    // A single slot is enough because openPlayer subscribes once to each player; removing the
    // subscription empties it, and later updates then go nowhere.
    let listener: ((s: Status) => void) | null = null;
    const entry = {
      removed: false,
      emit: (s: Status) => listener?.(s),
      player: {
        play: jest.fn(),
        pause: jest.fn(),
        seekTo: jest.fn(async () => undefined),
        remove: jest.fn(() => {
          entry.removed = true;
        }),
        addListener: jest.fn((_e: string, l: (s: Status) => void) => {
          listener = l;
          return { remove: () => (listener = null) };
        }),
      } as PlayerLike,
    };
    made.push(entry);
    return entry.player;
  });
  // Looked up at each call, since a retry makes a newer player and the next update must come from
  // that one.
  return { create, made, last: () => made[made.length - 1] };
}

const events = () => ({ onEnd: jest.fn(), onError: jest.fn() });

describe('openPlayer', () => {
  it('recreates the player once on a load failure, playing on, before it reports', () => {
    const { create, made, last } = factory();
    const e = events();
    const handle = openPlayer(create, e, 1);
    handle.play();
    // With one retry allowed, this error drops the first player and makes a second, which is
    // started because play had already been asked for. The next error finds no retries left and is
    // reported.
    last().emit({ error: 'load failed' });
    expect(e.onError).not.toHaveBeenCalled();
    expect(made).toHaveLength(2);
    expect(made[0].removed).toBe(true);
    expect(last().player.play).toHaveBeenCalledTimes(1);

    last().emit({ error: 'load failed again' });
    expect(e.onError).toHaveBeenCalledWith('load failed again');
    expect(made).toHaveLength(2);
    // A spent player says so again when it is asked to play.
    handle.play();
    expect(e.onError).toHaveBeenCalledTimes(2);
  });

  it('reports an end once per play, and nothing after its release', () => {
    const { create, last } = factory();
    const e = events();
    const handle = openPlayer(create, e, 1);
    handle.play();
    last().emit({ didJustFinish: true });
    // The first finish cleared the wish to play, so this one is ignored until play is called
    // again.
    last().emit({ didJustFinish: true });
    expect(e.onEnd).toHaveBeenCalledTimes(1);
    handle.play();
    handle.release();
    last().emit({ didJustFinish: true });
    last().emit({ error: 'x' });
    expect(e.onEnd).toHaveBeenCalledTimes(1);
    expect(e.onError).not.toHaveBeenCalled();
    expect(last().removed).toBe(true);
  });

  it('without retries reports the first failure', () => {
    const { create, made, last } = factory();
    const e = events();
    openPlayer(create, e, 0);
    last().emit({ error: 'bad' });
    expect(e.onError).toHaveBeenCalledWith('bad');
    expect(made).toHaveLength(1);
  });

  it('reports the duration once loaded, and progress as the time moves', () => {
    const { create, last } = factory();
    const e = { ...events(), onLoad: jest.fn(), onProgress: jest.fn() };
    openPlayer(create, e, 1);
    last().emit({ isLoaded: false, duration: 0, currentTime: 0 });
    last().emit({ isLoaded: true, duration: 9.5, currentTime: 0 });
    last().emit({ isLoaded: true, duration: 9.5, currentTime: 0 });
    expect(e.onLoad.mock.calls).toEqual([[9.5]]);
    expect(e.onProgress).not.toHaveBeenCalled();
    last().emit({ isLoaded: true, duration: 9.5, currentTime: 1.2 });
    last().emit({ isLoaded: true, duration: 9.5, currentTime: 1.2 });
    // NaN is not a usable duration, so 0 is reported in its place; the time going back from 1.2 to
    // 0 still counts as a change.
    last().emit({ isLoaded: true, duration: Number.NaN, currentTime: 0 });
    expect(e.onProgress.mock.calls).toEqual([
      [1.2, 9.5],
      [0, 0],
    ]);
    expect(e.onLoad).toHaveBeenCalledTimes(1);
  });
});
