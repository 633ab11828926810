/*
 * Checks the preview player on its own, without React, against a fake audio player and a fake
 * media session that records its calls in order. Each test gets fresh objects from `setUp`, opens
 * clips with `load` and completes them through `finishLoad`, so late, failed and duplicate loads
 * can be placed exactly. The owner is only a mock: where the app would answer `onStopped` by
 * loading an empty list, a test has to do so itself.
 */
import { FakePlayer, FakeSession } from '#/test-utils/fakePlayer';

import { createPreviewPlayer } from './previewPlayer';

const LEAVES = { soundClip: 'leaves.mp3' };
const FIRE = { soundClip: 'fire.mp3' };

function setUp() {
  const player = new FakePlayer();
  const session = new FakeSession();
  const lines: unknown[][] = [];
  const onStopped = jest.fn();
  const preview = createPreviewPlayer({
    player,
    session,
    onStopped,
    // Replaces the app's log, so a test can also prove that nothing was logged.
    log: (...parts) => lines.push(parts),
  });
  // Registers the pause and play handlers, without which `session.command` would not reach the
  // preview.
  preview.setUpMediaSession();
  return { player, session, lines, onStopped, preview };
}

describe('preview loading', () => {
  it('loops the loaded clip at full volume and starts it with the preview now-playing values', () => {
    const t = setUp();
    t.preview.load([LEAVES]);
    // Empties the record in place, so only the calls made by the finished load are compared below.
    t.session.calls.length = 0;
    const clip = t.player.last('leaves.mp3');
    clip.finishLoad();
    expect(clip).toMatchObject({ state: 'playing', loops: -1, volume: 1 });
    expect(t.session.calls).toEqual([
      ['updatePlayback', { state: 'playing', elapsedTime: 0 }],
      ['setNowPlaying', { duration: 0, color: 16777215, isLiveStream: true }],
    ]);
    expect(t.preview.liveClips()).toEqual([clip]);
  });

  it.each([
    [true, 'successfully finished playing'],
    [false, 'playback failed due to audio decoding errors'],
  ])('logs the completion without the flag (success %s)', (success, line) => {
    const t = setUp();
    t.preview.load([LEAVES]);
    const clip = t.player.last('leaves.mp3');
    clip.finishLoad();
    clip.onEnd?.(success);
    // The line holds the text alone; a success value logged beside it would make the match fail.
    expect(t.lines).toContainEqual([line]);
  });

  it('resets now playing before every loading but the first', () => {
    const t = setUp();
    // The very first load skips the reset even when its list is empty, which is how the dialog
    // starts.
    t.preview.load([]);
    expect(t.session.names()).not.toContain('resetNowPlaying');
    t.preview.load([LEAVES]);
    expect(t.session.names()).toContain('resetNowPlaying');
  });

  it('releases the clip of an earlier preview when a new one loads', () => {
    const t = setUp();
    t.preview.load([LEAVES]);
    const first = t.player.last('leaves.mp3');
    first.finishLoad();
    t.preview.load([FIRE]);
    expect(first.state).toBe('released');
    t.player.last('fire.mp3').finishLoad();
    expect(t.preview.liveClips()).toEqual([t.player.last('fire.mp3')]);
  });

  it.each([
    ['a newer preview began', (t: ReturnType<typeof setUp>) => t.preview.load([FIRE])],
    ['the preview was cancelled', (t: ReturnType<typeof setUp>) => t.preview.load([])],
    ['the dialog went away', (t: ReturnType<typeof setUp>) => t.preview.close()],
  ])('a load that completes after %s is released and never sounds', (_what, after) => {
    const t = setUp();
    t.preview.load([LEAVES]);
    const late = t.player.last('leaves.mp3');
    // The clip is still loading when the preview moves on, so its completion belongs to a run that
    // is over.
    after(t);
    late.finishLoad();
    expect(late.state).toBe('released');
    expect(late.plays).toBe(0);
    expect(t.preview.liveClips()).not.toContain(late);
  });

  it('leaves a second clip of the same file unstarted, with its log line, and releases it', () => {
    const t = setUp();
    t.preview.load([LEAVES, LEAVES]);
    // Clips come in the order they were opened. The first to finish becomes live, and the second
    // is then refused because its file name is already there.
    const [first, second] = t.player.clipsOf('leaves.mp3');
    first.finishLoad();
    second.finishLoad();
    expect(t.lines).toContainEqual(['File should not include', 'assets/sounds/leaves.mp3']);
    expect(second.plays).toBe(0);
    expect(second.state).toBe('released');
    expect(t.preview.liveClips()).toEqual([first]);
  });

  it('ignores a load error silently', () => {
    const t = setUp();
    t.preview.load([LEAVES]);
    t.player.last('leaves.mp3').finishLoad(new Error('broken'));
    expect(t.preview.liveClips()).toEqual([]);
    expect(t.lines).toEqual([]);
  });
});

describe('stopPreview and the volume', () => {
  it('logs, sends the paused state, stops and releases the clip and tells the owner once', () => {
    const t = setUp();
    t.preview.load([LEAVES]);
    const clip = t.player.last('leaves.mp3');
    clip.finishLoad();
    t.session.calls.length = 0;
    t.preview.stopPreview();
    // The log gets a copy of the live list, so the clip is still in it after the list has been
    // emptied.
    expect(t.lines).toContainEqual(['pause btn', [clip]]);
    expect(t.session.calls).toEqual([['updatePlayback', { state: 'paused', elapsedTime: 0 }]]);
    expect(clip.state).toBe('released');
    expect(t.onStopped).toHaveBeenCalledTimes(1);
    expect(t.preview.liveClips()).toEqual([]);
  });

  it('before the clip has loaded, neither tells the owner nor stops the coming clip', () => {
    const t = setUp();
    t.preview.load([LEAVES]);
    t.preview.stopPreview();
    expect(t.onStopped).not.toHaveBeenCalled();
    // The early stop does not cancel the pending load, so the clip still starts when it arrives.
    t.player.last('leaves.mp3').finishLoad();
    expect(t.player.last('leaves.mp3').sounding).toBe(true);
  });

  it('sets the volume of the first live clip, and does nothing while there is none', () => {
    const t = setUp();
    // A volume set with no live clip is not remembered: the 0.3 is lost and the clip starts at 1.
    t.preview.setVolume(0.3);
    t.preview.load([LEAVES]);
    const clip = t.player.last('leaves.mp3');
    clip.finishLoad();
    expect(clip.volume).toBe(1);
    t.preview.setVolume(0.25);
    expect(clip.volume).toBe(0.25);
  });
});

describe('preview media session', () => {
  it('pause runs stopPreview; play restarts the live clip at the volume it had, without a second entry', () => {
    const t = setUp();
    t.preview.load([LEAVES]);
    const clip = t.player.last('leaves.mp3');
    clip.finishLoad();
    t.preview.setVolume(0.4);
    clip.pause();
    t.session.command('play');
    // The first play came from the load, the second from the command. Restarting does not touch
    // the volume, which is set to 1 only when a clip loads, so 0.4 stays.
    expect(clip).toMatchObject({ state: 'playing', plays: 2, volume: 0.4 });
    expect(t.preview.liveClips()).toEqual([clip]);
    t.session.command('pause');
    expect(clip.state).toBe('released');
    expect(t.onStopped).toHaveBeenCalledTimes(1);
    // The pause emptied the live list, so play finds nothing to start and the count stays at 2.
    t.session.command('play');
    expect(clip.plays).toBe(2);
  });

  it('on close clears the session and releases every clip, loaded or loading', () => {
    const t = setUp();
    t.preview.load([LEAVES, FIRE]);
    const leaves = t.player.last('leaves.mp3');
    leaves.finishLoad();
    t.session.calls.length = 0;
    t.preview.close();
    // Closing goes straight to clearing the session, with no paused update before it.
    expect(t.session.names()).toEqual(['resetNowPlaying', 'stopControl']);
    expect(leaves.state).toBe('released');
    expect(t.player.last('fire.mp3').state).toBe('released');
  });
});

describe('what the preview tells the media session', () => {
  it.each([
    ['CANCEL', (t: ReturnType<typeof setUp>) => t.preview.load([])],
    [
      'DONE',
      (t: ReturnType<typeof setUp>) => {
        t.preview.stopPreview();
        // Stands for the owner, which empties the previewed sounds once `onStopped` is called;
        // `stopPreview` alone leaves the controls showing as paused.
        t.preview.load([]);
      },
    ],
  ])('after %s it hides the controls, so the session no longer says playing', (_how, end) => {
    const t = setUp();
    t.preview.load([LEAVES]);
    t.player.last('leaves.mp3').finishLoad();
    t.session.calls.length = 0;
    end(t);
    // Only the last two calls are compared, since DONE sends a paused update before them and
    // CANCEL does not.
    expect(t.session.names().slice(-2)).toEqual(['resetNowPlaying', 'stopControl']);
    expect(t.player.last('leaves.mp3').state).toBe('released');
  });
});
