/*
 * Runs the favourites screen with its rows and their media sessions together, over fake services.
 * A cloud held in memory answers the queries and deletions, and a test can make it fail or hold
 * back its replies to choose the order in which they arrive. The rows get their media sessions
 * from the real owner stack, so a command sent there reaches the row that owns the controls.
 * Outcomes are read from the buttons on screen, the clips the fake player opened, the store's
 * records of calls and the captured log lines.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CloudClient } from '#/foundation';
import { createOwnerStack, type OwnerStack } from '#/platform/mediaSession/ownership';
import type { FakePlayer } from '#/test-utils/fakePlayer';
import { fakeAppServices, type TestServices } from '#/test-utils/fakeServices';
import { captureLogLines } from '#/test-utils/logLines';
import { renderScreen } from '#/test-utils/render';

import { Favourites } from './Favourites';

/**
 * The field values are left open, so a test can store malformed records as well as good ones.
 */
interface StoredDoc {
  id: string;
  fields: Record<string, unknown>;
}

/** A cloud of saved mixes whose queries and deletes the test can fail, hold and read back. */
function storedCloud() {
  // The cloud below reads this object at each call, so a test can change its flags and docs while
  // the screen is open and the next query or deletion follows them.
  const store = {
    docs: [] as StoredDoc[],
    queryFails: false,
    deleteFails: false,
    queries: [] as [string, string, unknown][],
    deleted: [] as string[],
    // Queries answered when the test lets them go, with what the store held when asked.
    holdQueries: false,
    held: [] as (() => void)[],
  };
  // Has just the two paths used here, a filtered query and a deletion by id; calling another
  // method on it would throw.
  const cloud = {
    collection: (name: string) => ({
      // The operator is ignored: the filter is an equality test whatever is passed.
      where: (field: string, _op: string, value: unknown) => ({
        get: async () => {
          // Recorded before the failure check, so failed queries count too.
          store.queries.push([name, field, value]);
          if (store.queryFails) throw new Error('service unreachable');
          // The matching documents are picked before the hold. A query held while a row is deleted
          // therefore still answers with that row, which is the stale reply the race tests need.
          const docs = store.docs.filter((doc) => doc.fields[field] === value);
          if (store.holdQueries) await new Promise<void>((release) => store.held.push(release));
          return {
            docs: docs.map((doc) => ({
              id: doc.id,
              exists: true,
              // A shallow copy, so a field replaced on the reply leaves the stored record as it
              // was.
              data: () => ({ ...doc.fields }),
            })),
          };
        },
      }),
      doc: (id: string) => ({
        delete: async () => {
          // Thrown before anything is recorded, so the deleted list holds successful deletions
          // only.
          if (store.deleteFails) throw new Error('refused');
          store.deleted.push(id);
          store.docs = store.docs.filter((doc) => doc.id !== id);
        },
      }),
    }),
  };
  return { store, cloud: cloud as unknown as CloudClient };
}

let store: ReturnType<typeof storedCloud>['store'];
let services: TestServices;
let player: FakePlayer;
// The real owner stack, so the rows compete for the media session as they do in the app.
const holder: { stack: OwnerStack } = { stack: createOwnerStack({ apply: () => undefined }) };

/**
 * The uid doubles as the image name, so a track's icon can be found by a test id such as
 * image-rain.
 */
const track = (uid: string, soundClip: string) => ({ uid, image: uid, soundClip });
/**
 * The owner is fixed to user-1, the user the screen asks for. A record of another user has to be
 * written out in full.
 */
const mix = (id: string, ...favSongs: ReturnType<typeof track>[]): StoredDoc => ({
  id,
  fields: { userid: 'user-1', favSongs },
});
const RAIN = track('rain', 'rain.mp3');
const FIRE = track('fire', 'fire.mp3');
const WIND = track('wind', 'wind.mp3');

/**
 * Three turns of the event loop inside act let a chain of promises, such as deletion, reload and
 * redraw, run out without waiting a fixed time.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });

/**
 * Returns after the first query has had time to answer. If queries are held, it returns with that
 * one still pending.
 */
async function open() {
  const harness = renderScreen(
    'Favourites',
    Favourites,
    { parameters: '' },
    [{ name: 'SoundsHomeTab' }],
    services,
  );
  await settle();
  return harness;
}

/**
 * Matches both labels, so there is one button for each row, in row order, whether the row is
 * playing or not.
 */
const playButtons = () => screen.getAllByRole('button', { name: /^(Play|Pause)$/ });
/**
 * A clip starts to play only once its load is finished, so a test can act between the opening of a
 * clip and its sound.
 */
const load = (soundClip: string) =>
  act(async () => {
    player.last(soundClip).finishLoad();
  });

beforeEach(() => {
  const stored = storedCloud();
  store = stored.store;
  // A new stack for each test, so sessions from an earlier test's rows cannot take the commands.
  holder.stack = createOwnerStack({ apply: () => undefined });
  services = fakeAppServices({
    cloud: stored.cloud,
    // Each row's effect calls this and gets its own owner on the one stack, which is what makes
    // the rows compete.
    createMediaSession: () => holder.stack.createMediaSessionOwner(),
  });
  player = services.player;
});

const lines = captureLogLines();

describe('Favourites list', () => {
  it('shows nothing for a user without saved mixes, after one query for this installation', async () => {
    await open();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(store.queries).toEqual([['favourite_Sounds', 'userid', 'user-1']]);
    expect(lines).toEqual([
      ['FirebaseUserID::', 'user-1'],
      ['list from fav', []],
    ]);
  });

  it('lists the mixes in the order returned, keeping two equal mixes as two rows, each with its icons', async () => {
    store.docs = [
      mix('b', RAIN, FIRE),
      mix('a', WIND),
      mix('c', RAIN, FIRE),
      { id: 'other', fields: { userid: 'user-2', favSongs: [WIND] } },
    ];
    await open();
    // The user-2 record is filtered out, which leaves three rows. Their icons come as b, a, c, so
    // 2 + 1 + 2 = 5, and the equal mixes b and c are neither merged nor moved together.
    expect(playButtons()).toHaveLength(3);
    const icons = screen
      .getAllByTestId(/^image-(rain|fire|wind)$/)
      .map((node) => node.props.testID);
    expect(icons).toEqual(['image-rain', 'image-fire', 'image-wind', 'image-rain', 'image-fire']);
    expect(lines).toContainEqual([
      'list from fav',
      [
        expect.objectContaining({ id: 'b' }),
        expect.objectContaining({ id: 'a' }),
        expect.objectContaining({ id: 'c' }),
      ],
    ]);
  });

  it('reads a record with a malformed track list as an empty mix that plays nothing', async () => {
    // The first record holds an object with only a uid, a string and null; the second has a truly
    // empty list. Both must give a row without icons whose play button opens no clip.
    store.docs = [
      { id: 'x', fields: { userid: 'user-1', favSongs: [{ uid: 'rain' }, 'fire', null] } },
      mix('e', ...[]),
    ];
    await open();
    expect(playButtons()).toHaveLength(2);
    expect(screen.queryAllByTestId(/^image-(rain|fire)$/)).toEqual([]);
    fireEvent.press(playButtons()[0]);
    fireEvent.press(playButtons()[1]);
    expect(player.opened).toEqual([]);
  });

  it('logs a failed query and shows no rows', async () => {
    store.docs = [mix('a', RAIN)];
    store.queryFails = true;
    await open();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(lines).toContainEqual([expect.objectContaining({ message: 'service unreachable' })]);
  });
});

describe('Favourite row', () => {
  it('plays its mix in place and pauses it; a second start plays fresh clips from their beginning', async () => {
    store.docs = [mix('a', RAIN, FIRE)];
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(player.opened.map((clip) => clip.soundClip)).toEqual(['rain.mp3', 'fire.mp3']);
    await load('rain.mp3');
    await load('fire.mp3');
    expect(player.opened.map((clip) => clip.state)).toEqual(['playing', 'playing']);
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(player.opened.map((clip) => clip.state)).toEqual(['paused', 'paused']);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    // The first two opened clips belong to the first start. The second start releases them and
    // opens new ones, so the newest rain clip has been played once, not twice.
    expect(player.opened.slice(0, 2).map((clip) => clip.state)).toEqual(['released', 'released']);
    await load('rain.mp3');
    expect(player.last('rain.mp3')).toMatchObject({ state: 'playing', plays: 1 });
    expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
  });

  it('lets several rows sound at once', async () => {
    store.docs = [mix('a', RAIN), mix('b', FIRE)];
    await open();
    // A row's start pauses a mix kept from the play screen but not the other rows, so the first
    // must go on sounding when the second begins.
    playButtons().forEach((button) => fireEvent.press(button));
    await load('rain.mp3');
    await load('fire.mp3');
    expect(player.opened.map((clip) => clip.state)).toEqual(['playing', 'playing']);
    expect(screen.getAllByRole('button', { name: 'Pause' })).toHaveLength(2);
  });

  it('asks before deleting: NO keeps the mix; Yes deletes it, stops its newest clip and reads the list again', async () => {
    store.docs = [mix('a', RAIN, FIRE), mix('b', WIND)];
    await open();
    fireEvent.press(playButtons()[0]);
    await load('rain.mp3');
    await load('fire.mp3');
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
    expect(screen.getByText('Are you sure you want to delete this?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    expect(screen.queryByText('Are you sure you want to delete this?')).toBeNull();
    expect(store.deleted).toEqual([]);

    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(store.deleted).toEqual(['a']);
    // One query from opening the screen and one from the reload after the deletion.
    expect(store.queries).toHaveLength(2);
    expect(screen.queryByText('Are you sure you want to delete this?')).toBeNull();
    expect(playButtons()).toHaveLength(1);
    // The newest clip stopped at the deletion; the row's other clip went with the row.
    expect(player.opened.map((clip) => clip.state)).toEqual(['released', 'released']);
  });

  it('a failed deletion keeps the dialog open and does not reload', async () => {
    store.docs = [mix('a', RAIN)];
    store.deleteFails = true;
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(screen.getByText('Are you sure you want to delete this?')).toBeOnTheScreen();
    // Still just the query from opening, as the row's handler returns before it asks for a reload.
    expect(store.queries).toHaveLength(1);
  });

  it('the row stays when the reload after a deletion fails', async () => {
    store.docs = [mix('a', RAIN)];
    await open();
    // Set after opening, so the list loads and only the reload fails. The mix has gone from the
    // cloud, but with no newer list to show the screen keeps its row.
    store.queryFails = true;
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(store.deleted).toEqual(['a']);
    expect(playButtons()).toHaveLength(1);
  });

  it('a late reply to an earlier reload never brings back a row deleted since', async () => {
    store.docs = [mix('a', RAIN), mix('b', WIND)];
    await open();
    // From here a query picks its documents and then waits for the test.
    store.holdQueries = true;
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    // The reload after the first deletion saw "b" still saved and is held back.
    expect(store.held).toHaveLength(1);
    // Taken out of the queue to be answered last. With the hold off, the second reload goes
    // straight through and empties the list before this older reply, which still contains "b",
    // arrives.
    const late = store.held.shift()!;
    store.holdQueries = false;
    // Both rows still show, as the held reload has not been answered; the second row goes too.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[1]);
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(store.deleted).toEqual(['a', 'b']);
    expect(screen.queryAllByRole('button', { name: 'Delete' })).toHaveLength(0);
    // The check before this line shows the newest reply in place; the same check after it would
    // fail if the older one were accepted.
    await act(async () => late());
    await settle();
    expect(screen.queryAllByRole('button', { name: 'Delete' })).toHaveLength(0);
  });

  it('only the newest read is logged and shown; one answered after the screen closed is neither', async () => {
    store.docs = [mix('a', RAIN), mix('b', WIND)];
    const harness = await open();
    store.holdQueries = true;
    // Index 1 still finds the second row on the second pass, because the held reload has left both
    // rows on screen.
    for (const row of [0, 1]) {
      fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[row]);
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
      await settle();
    }
    // Held: the read after the first deletion saw "b", the one after the second saw nothing.
    const [first, second] = store.held.splice(0);
    // Answered in reverse order: the newest read, which is empty, is shown and logged, and the
    // older one must then be dropped. That leaves two logged lists, the one from opening and the
    // empty one.
    await act(async () => second());
    await act(async () => first());
    await settle();
    const listed = () => lines.filter(([line]) => line === 'list from fav');
    expect(listed()).toEqual([
      [
        'list from fav',
        [expect.objectContaining({ id: 'a' }), expect.objectContaining({ id: 'b' })],
      ],
      ['list from fav', []],
    ]);
    expect(screen.queryAllByRole('button', { name: 'Delete' })).toHaveLength(0);
    harness.unmount();

    // Emptied in place, because the screen's later log lines arrive in this same array.
    lines.length = 0;
    store.holdQueries = true;
    // Closed while its query is held. The user id is logged before the reply, so it is the one
    // line left once the late answer has been dropped.
    (await open()).unmount();
    await act(async () => store.held.shift()!());
    await settle();
    expect(lines).toEqual([['FirebaseUserID::', 'user-1']]);
  });

  it('leaving the screen releases every clip of every row', async () => {
    store.docs = [mix('a', RAIN, FIRE)];
    const harness = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await load('rain.mp3');
    // At this point rain is playing and fire is still loading. Fire's load finishes after the
    // screen has gone and must not start the clip, hence its count of 0 plays.
    harness.unmount();
    expect(player.last('rain.mp3').state).toBe('released');
    await load('fire.mp3');
    expect(player.last('fire.mp3')).toMatchObject({ state: 'released', plays: 0 });
  });
});

describe('media session among rows', () => {
  it('the row started last answers; when it goes away the previous row answers again', async () => {
    store.docs = [mix('a', RAIN), mix('b', FIRE)];
    await open();
    fireEvent.press(playButtons()[0]);
    await load('rain.mp3');
    fireEvent.press(playButtons()[1]);
    await load('fire.mp3');

    // The row with fire was started last and owns the media session, so the command pauses fire
    // and leaves rain playing.
    act(() => holder.stack.command('pause'));
    expect([player.last('rain.mp3').state, player.last('fire.mp3').state]).toEqual([
      'playing',
      'paused',
    ]);

    // The deletion unmounts the row with fire, and its clean-up disposes its media session. The
    // next commands must therefore reach the row with rain, which was started before it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[1]);
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    act(() => holder.stack.command('pause'));
    expect(player.last('rain.mp3').state).toBe('paused');
    act(() => holder.stack.command('play'));
    expect(player.last('rain.mp3').state).toBe('playing');
    // A media command changes the button as a tap does, since the player reports its state to the
    // row either way.
    expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
  });
});
