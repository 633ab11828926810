/*
 * Checks which owner of the media session is shown and hears commands when several exist at once.
 * A recording backend stores each state the stack applies, and each owner's handlers write to a
 * shared list, so a test can tell both what was shown and who answered. Owners are set up, publish
 * or leave in a chosen order, then a command sent to the stack reveals which one is on top.
 */
import { createOwnerStack, type OwnerState } from './ownership';
import type { NowPlaying } from './types';

const playing = (title: string): NowPlaying => ({
  title,
  image: title,
  duration: 0,
  color: 16777215,
  isLiveStream: true,
});

function setup() {
  // Holds one entry for each call to the backend, with null meaning that nothing is to be shown;
  // its length tells whether a change reached the backend at all.
  const applied: (Readonly<OwnerState> | null)[] = [];
  const stack = createOwnerStack({ apply: (state) => applied.push(state) });
  const heard: string[] = [];
  /** An owner set up the way the engine does it, its handlers recording what they hear. */
  const owner = (name: string) => {
    const session = stack.createMediaSessionOwner();
    session.registerCommandHandler('pause', () => heard.push(`${name} pause`));
    session.registerCommandHandler('play', () => heard.push(`${name} play`));
    session.enableBackgroundMode(true);
    session.enableControl('play', true);
    session.enableControl('pause', true);
    return session;
  };
  const shownTitle = () => stack.current()?.nowPlaying?.title ?? null;
  return { stack, applied, heard, owner, shownTitle };
}

describe('the media-session owner stack', () => {
  it('lets the most recent owner answer, and passes back to the previous one when it goes away', () => {
    const t = setup();
    const preview = t.owner('preview');
    preview.setNowPlaying(playing('RAIN'));
    const screen = t.owner('screen');
    screen.setNowPlaying(playing('LEAVES'));
    t.stack.command('pause');
    expect(t.shownTitle()).toBe('LEAVES');

    // The preview publishes nothing new here: its title and handlers were kept while the screen
    // covered it.
    screen.dispose();
    t.stack.command('pause');
    expect(t.shownTitle()).toBe('RAIN');
    expect(t.heard).toEqual(['screen pause', 'preview pause']);
  });

  // The first item of each row only fills the test's name; the second is the way of leaving. Both
  // must end in the same empty state.
  it.each([
    ['dispose', (session: ReturnType<ReturnType<typeof setup>['owner']>) => session.dispose()],
    [
      'stopControl',
      (session: ReturnType<ReturnType<typeof setup>['owner']>) => session.stopControl(),
    ],
  ])('clears everything when the last owner leaves by %s', (_how, leave) => {
    const t = setup();
    const screen = t.owner('screen');
    screen.updatePlayback({ state: 'playing', elapsedTime: 100 });
    leave(screen);
    expect(t.applied[t.applied.length - 1]).toBeNull();
    // The `play` handler was registered and enabled during setup, so the empty list shows that an
    // owner that has left is not called.
    t.stack.command('play');
    expect(t.heard).toEqual([]);
  });

  it("keeps an owner's handlers across a stop of its control, and brings it back when it publishes", () => {
    const t = setup();
    const favourite = t.owner('favourite');
    const screen = t.owner('screen');
    screen.setNowPlaying(playing('LEAVES'));
    // What the engine does before a restart of the mix.
    screen.resetNowPlaying();
    screen.stopControl();
    // The screen has given up control, so this pause goes to the favourite, the owner set up
    // before it.
    t.stack.command('pause');
    screen.updatePlayback({ state: 'playing', elapsedTime: 100 });
    screen.setNowPlaying(playing('FIRE'));
    // No handler was registered again after the stop, so hearing the screen here proves that its
    // earlier ones were kept.
    t.stack.command('pause');
    expect(t.heard).toEqual(['favourite pause', 'screen pause']);
    expect(t.shownTitle()).toBe('FIRE');
    favourite.dispose();
  });

  it('lets an owner below the top change only its own state until it is on top again', () => {
    const t = setup();
    const rowA = t.owner('rowA');
    const rowB = t.owner('rowB');
    rowB.setNowPlaying(playing('B'));
    // Counted after `rowB` has published, so that any further entry could only come from `rowA`
    // changing its state underneath.
    const shownBefore = t.applied.length;
    rowA.setNowPlaying(playing('A'));
    rowA.updatePlayback({ state: 'paused' });
    expect(t.applied).toHaveLength(shownBefore);
    expect(t.shownTitle()).toBe('B');

    rowB.dispose();
    // Both values were written while `rowA` was covered; they show up now without being published
    // again.
    expect(t.stack.current()).toMatchObject({
      nowPlaying: { title: 'A' },
      playback: { state: 'paused' },
    });
  });

  it('puts an owner that sets up again on top', () => {
    const t = setup();
    const rowA = t.owner('rowA');
    t.owner('rowB');
    // Registering a handler is enough to move `rowA` above `rowB`. It also replaces the handler
    // from setup, as only the new text is heard.
    rowA.registerCommandHandler('play', () => t.heard.push('rowA play again'));
    t.stack.command('play');
    expect(t.heard).toEqual(['rowA play again']);
  });

  it('ignores a disposed owner and a disabled control', () => {
    const t = setup();
    const screen = t.owner('screen');
    // The pause handler stays registered; switching the control off is what keeps the command from
    // reaching it.
    screen.enableControl('pause', false);
    t.stack.command('pause');
    screen.dispose();
    // Neither publishing nor registering brings a disposed owner back, unlike one that only
    // stopped its control.
    screen.setNowPlaying(playing('LEAVES'));
    screen.registerCommandHandler('play', () => t.heard.push('late'));
    t.stack.command('play');
    expect(t.heard).toEqual([]);
    expect(t.stack.current()).toBeNull();
  });
});
