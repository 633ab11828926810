/*
 * Drives one row's player against a fake audio player and a fake media session. A clip's load ends
 * only when a test calls finishLoad, so the tests choose the order in which loads arrive and can
 * pause, restart or close the row in between. Results are read from the clips' own state, from the
 * session's recorded calls and from the play states reported to the row. Breathing mixes are not
 * covered here, since no clock is passed in.
 */
import { FakePlayer, FakeSession, MEDIA_SESSION_SET_UP } from '#/test-utils/fakePlayer';

import { createFavouritePlayer, type RowPlayState } from './favouritePlayer';

/**
 * Neither track carries a volume, so starting this mix sets none on its clips.
 */
const MIX = [{ soundClip: 'leaves.mp3' }, { soundClip: 'fire.mp3' }];
/**
 * Only the call names are kept, to compare with what session.names() returns.
 */
const SET_UP = MEDIA_SESSION_SET_UP.map((call) => call[0]);

/**
 * Builds a row that is already open, so the session has recorded its set-up calls before a test
 * begins. Tests that count later calls empty that record first.
 */
function setUp() {
  const player = new FakePlayer();
  const session = new FakeSession();
  const lines: unknown[][] = [];
  const states: RowPlayState[] = [];
  const row = createFavouritePlayer({
    player,
    session,
    onPlayState: (state) => states.push(state),
    log: (...parts) => lines.push(parts),
  });
  row.open();
  // Loads end in mix order, leaves first and fire last, which makes fire the current clip
  // afterwards. After a second start it finishes the newly opened clips, as last() gives the
  // latest one of that name.
  const loadAll = () => MIX.forEach((track) => player.last(track.soundClip).finishLoad());
  return { player, session, lines, states, row, loadAll };
}

describe('favourite row start', () => {
  it('opens every track, loops and starts each as it loads, with no volume and no elapsed time', () => {
    const t = setUp();
    t.row.start(MIX);
    t.player.last('fire.mp3').finishLoad();
    t.player.last('leaves.mp3').finishLoad();
    const [leaves, fire] = [t.player.last('leaves.mp3'), t.player.last('fire.mp3')];
    expect([leaves.state, fire.state, leaves.loops, fire.loops]).toEqual([
      'playing',
      'playing',
      -1,
      -1,
    ]);
    // Row clips stand in the order their loads ended, not in mix order: fire loaded first. The
    // current clip is the one started last, here leaves.
    expect(t.row.rowClips()).toEqual([fire, leaves]);
    expect(t.row.currentClip()).toBe(leaves);
    expect(t.states.at(-1)).toBe('playing');
    expect(t.session.calls.filter((call) => call[0] === 'updatePlayback')).toEqual([
      ['updatePlayback', { state: 'playing' }],
      ['updatePlayback', { state: 'playing' }],
    ]);
    expect(t.session.names()).not.toContain('setNowPlaying');
  });

  it("sets a clip's volume only where its saved track carries one", () => {
    const t = setUp();
    t.row.start([{ soundClip: 'leaves.mp3', volume: 0.3 }, { soundClip: 'fire.mp3' }]);
    const fire = t.player.last('fire.mp3');
    // The spy has to be in place before the load ends, because the volume is set at that moment.
    const setVolume = jest.spyOn(fire, 'setVolume');
    t.loadAll();
    expect(t.player.last('leaves.mp3').volume).toBe(0.3);
    expect(setVolume).not.toHaveBeenCalled();
  });

  it('does nothing for an empty mix', () => {
    const t = setUp();
    // An empty mix returns before anything is released or reported, so not even a play state is
    // sent.
    t.row.start([]);
    expect(t.player.opened).toEqual([]);
    expect(t.states).toEqual([]);
  });

  it('leaves out a clip that fails to load, silently', () => {
    const t = setUp();
    t.row.start(MIX);
    t.player.last('leaves.mp3').finishLoad(new Error('missing'));
    t.player.last('fire.mp3').finishLoad();
    expect(t.row.rowClips()).toEqual([t.player.last('fire.mp3')]);
    expect(t.lines).toEqual([]);
  });

  it('play, pause, play: plays new clips from the start and releases those of the earlier start', () => {
    const t = setUp();
    t.row.start(MIX);
    t.loadAll();
    // rowClips may hand out a live list, but these clips are compared as objects after the second
    // start, so they are taken before it.
    const first = t.row.rowClips();
    t.row.pause();
    t.row.start(MIX);
    // The earlier clips are already released here, before any new load has ended: start frees them
    // before it opens the next ones.
    expect(first.map((clip) => (clip as unknown as { state: string }).state)).toEqual([
      'released',
      'released',
    ]);
    t.loadAll();
    const second = t.row.rowClips();
    expect(second).toHaveLength(2);
    expect(second.every((clip) => !first.includes(clip))).toBe(true);
    expect(second.map((clip) => (clip as unknown as { plays: number }).plays)).toEqual([1, 1]);
  });

  it('a load of an earlier start that arrives late is released and never sounds', () => {
    const t = setUp();
    t.row.start(MIX);
    // Held from the first start, because after the second one last() would return the newer fire
    // clip.
    const late = t.player.last('fire.mp3');
    t.player.last('leaves.mp3').finishLoad();
    t.row.pause();
    t.row.start(MIX);
    late.finishLoad();
    expect(late.state).toBe('released');
    expect(late.plays).toBe(0);
  });

  it.each([
    [true, 'successfully finished playing'],
    [false, 'playback failed due to audio decoding errors'],
  ])('logs the completion without the flag (success %s)', (success, line) => {
    const t = setUp();
    t.row.start(MIX);
    t.loadAll();
    t.player.last('fire.mp3').onEnd?.(success);
    // One log call with a single part: the success value selects the text and is not passed along.
    expect(t.lines).toEqual([[line]]);
  });
});

describe('favourite row pause, deletion and close', () => {
  it('pause sends the paused state, pauses every row clip and shows play', () => {
    const t = setUp();
    t.row.start(MIX);
    t.loadAll();
    // Empties the array in place, so the session goes on recording into the same one.
    t.session.calls.length = 0;
    t.row.pause();
    expect(t.session.calls).toEqual([['updatePlayback', { state: 'paused' }]]);
    expect(t.player.opened.map((clip) => clip.state)).toEqual(['paused', 'paused']);
    expect(t.states.at(-1)).toBe('pause');
  });

  it('the deletion stops and releases the current clip only', () => {
    const t = setUp();
    t.row.start(MIX);
    t.loadAll();
    t.row.stopCurrent();
    // Fire loaded last and is therefore the current clip; leaves plays on, and no other clip takes
    // over as current.
    expect(t.player.last('fire.mp3').state).toBe('released');
    expect(t.player.last('leaves.mp3').state).toBe('playing');
    expect(t.row.currentClip()).toBeNull();
  });

  it('closing leaves the session cleared and releases every clip, also those still loading', () => {
    const t = setUp();
    t.row.start(MIX);
    t.player.last('leaves.mp3').finishLoad();
    t.session.calls.length = 0;
    t.row.close();
    // A paused state sent after the clear would bring the gone row back as the session's owner.
    expect(t.session.names()).toEqual(['resetNowPlaying', 'stopControl']);
    expect(t.states.at(-1)).toBe('pause');
    expect(t.player.last('leaves.mp3').state).toBe('released');
    // This load ends after the close, so its clip must be released without having played once.
    t.player.last('fire.mp3').finishLoad();
    expect(t.player.last('fire.mp3')).toMatchObject({ state: 'released', plays: 0 });
  });
});

describe('favourite row media session', () => {
  it('is set up on open and again, after a clear, each time the current clip changes', () => {
    const t = setUp();
    expect(t.session.names()).toEqual(SET_UP);
    t.session.calls.length = 0;
    t.row.start(MIX);
    t.player.last('leaves.mp3').finishLoad();
    // The first loaded clip replaces a null current clip, which clears the session and sets it up
    // again before the playing state is sent.
    expect(t.session.names()).toEqual([
      'resetNowPlaying',
      'stopControl',
      ...SET_UP,
      'updatePlayback',
    ]);
  });

  it('after a pause, play resumes only the most recently started clip; pause pauses them all', () => {
    const t = setUp();
    t.row.start(MIX);
    t.loadAll();
    t.session.command('pause');
    expect(t.player.opened.map((clip) => clip.state)).toEqual(['paused', 'paused']);
    t.session.command('play');
    // The session's play command restarts the current clip alone, and that is fire, the last to
    // load. Sounding the whole mix again takes a new start.
    expect(t.player.last('fire.mp3').state).toBe('playing');
    expect(t.player.last('leaves.mp3').state).toBe('paused');
    expect(t.states.at(-1)).toBe('playing');
  });

  it('play does nothing before any clip has started', () => {
    const t = setUp();
    // No clip is current yet, so the command reports no state either.
    t.session.command('play');
    expect(t.states).toEqual([]);
  });
});

describe('favourite row pause while loading', () => {
  it('a clip arriving after the pause stays silent, and the next play sounds the whole mix', () => {
    const t = setUp();
    t.row.start(MIX);
    t.player.last('leaves.mp3').finishLoad();
    t.row.pause();
    t.player.last('fire.mp3').finishLoad();
    // The late clip joins the row without being started, so neither the shown state nor the
    // session's last state turns back to playing.
    expect(t.player.last('fire.mp3')).toMatchObject({ state: 'ready', plays: 0 });
    expect(t.states.at(-1)).toBe('pause');
    expect(t.session.calls.at(-1)).toEqual(['updatePlayback', { state: 'paused' }]);
    t.row.start(MIX);
    t.loadAll();
    // The list of opened clips covers both starts: the first pair is released, including the one
    // that never played, and the second pair sounds.
    expect(t.player.opened.map((clip) => clip.state)).toEqual([
      'released',
      'released',
      'playing',
      'playing',
    ]);
  });
});
