/*
 * Renders the Sounds tab with fake services and drives it as a user would: tapping tiles, moving
 * the slider and pressing the dialog's buttons. Clips load only when a test finishes the load by
 * hand, so it can also check what happens before and after that moment. `renderTab` puts the fake
 * player and media sessions of the current render into shared variables, so it has to run before
 * `load` or any look at `player` or `sessions`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AllSounds } from '#/catalogue';
import { useCurrentlyPlayList, useCurrentlyPlaySound } from '#/mixer';
import type { FakePlayer, FakeSession } from '#/test-utils/fakePlayer';
import { captureLogLines } from '#/test-utils/logLines';
import { renderWithServices } from '#/test-utils/render';
import i18n from '#/translations';
import { tables } from '#/translations/tables';

import { Sounds } from './Sounds';

let player: FakePlayer;
let sessions: FakeSession[];

const lines = captureLogLines();

// The language belongs to the shared i18n object, so the Spanish test would otherwise leave later
// tests searching for English names such as Fire.
afterEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

/**
 * The dialog's title is fixed English text, so this works in any language.
 */
const dialogOpen = () => screen.queryByText('SET THE VOLUME') !== null;
const load = (name: string) => act(() => player.last(name).finishLoad());

/**
 * Each turn of the loop lets one pending timer add one group. With seven groups and two drawn at
 * first, five turns complete the list; the loop runs seven.
 */
async function renderTab() {
  ({ player, mediaSessions: sessions } = renderWithServices(<Sounds />).services);
  // The groups below the first two are drawn one per task after the first frame.
  for (let group = 0; group < AllSounds.length; group += 1)
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('Sounds tab', () => {
  it('lists every group heading and every sound of the catalogue', async () => {
    await renderTab();
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
      'Nature',
      'Water',
      'Rain',
      'Animals',
      'Night',
      'Music',
      'NOISE',
    ]);
    const tiles = screen.getAllByRole('button');
    // The closed dialog adds no CANCEL or DONE, so the tiles are the only buttons counted.
    expect(tiles).toHaveLength(AllSounds.reduce((sum, group) => sum + group.data.length, 0));
    expect(screen.getByRole('button', { name: ' Heavy Rain' })).toBeOnTheScreen();
  });

  it('draws the two groups above the fold at once and the others a task later each', async () => {
    // Rendered directly, because `renderTab` would wait until all the groups are drawn.
    renderWithServices(<Sounds />);
    const headings = () => screen.getAllByRole('header').map((node) => node.props.children);
    expect(headings()).toEqual(['Nature', 'Water']);
    // The list's timer was set before this one and fires first; the next is set only after the
    // redraw, so exactly one group is added.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(headings()).toEqual(['Nature', 'Water', 'Rain']);
  });

  it('translates the headings except Night and Music', async () => {
    await act(() => i18n.changeLanguage('es'));
    await renderTab();
    const headings = screen.getAllByRole('header').map((node) => node.props.children);
    expect(headings).toEqual([
      tables.es.Nature,
      tables.es.Water,
      tables.es.Rain,
      tables.es.Animals,
      'Night',
      'Music',
      tables.es.Noise,
    ]);
    expect(screen.getByRole('button', { name: tables.es.Leaves })).toBeOnTheScreen();
  });
});

describe('quick preview', () => {
  it('a tap shows the dialog with the picture and plays the sound in a loop; the slider sets its volume; DONE closes', async () => {
    await renderTab();
    expect(dialogOpen()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Fire' }));
    expect(dialogOpen()).toBe(true);
    expect(lines).toContainEqual(['sound added', expect.objectContaining({ id: 'nature_2' })]);
    // One picture is on the tile, the other in the dialog's row.
    expect(screen.getAllByTestId('image-fire')).toHaveLength(2);
    load('fire.mp3');
    const clip = player.last('fire.mp3');
    expect(clip).toMatchObject({ state: 'playing', loops: -1 });

    fireEvent(screen.getByLabelText('Volume of Fire'), 'valueChange', 0.35);
    expect(clip.volume).toBe(0.35);

    fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
    expect(clip.state).toBe('released');
    expect(dialogOpen()).toBe(false);
  });

  it('DONE before the clip has loaded leaves the dialog open; CANCEL closes it', async () => {
    await renderTab();
    fireEvent.press(screen.getByRole('button', { name: 'Wind' }));
    // With no live clip yet, `stopPreview` does not call `onStopped`, and that call is what closes
    // the dialog.
    fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
    expect(dialogOpen()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(dialogOpen()).toBe(false);
    // The load that arrives after the cancel does not start a sound behind the closed dialog.
    load('wind.mp3');
    expect(player.last('wind.mp3').plays).toBe(0);
  });

  it('CANCEL releases the playing clip, and the same sound previewed again plays a fresh clip from the start', async () => {
    await renderTab();
    fireEvent.press(screen.getByRole('button', { name: 'Leaves' }));
    load('leaves.mp3');
    const first = player.last('leaves.mp3');
    // CANCEL empties the previewed sounds, and the empty load that follows releases the clip.
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(first.state).toBe('released');
    fireEvent.press(screen.getByRole('button', { name: 'Leaves' }));
    load('leaves.mp3');
    const second = player.last('leaves.mp3');
    expect(second).not.toBe(first);
    expect(second).toMatchObject({ state: 'playing', plays: 1 });
  });

  it('each opening starts the slider at full volume', async () => {
    await renderTab();
    fireEvent.press(screen.getByRole('button', { name: 'Fire' }));
    load('fire.mp3');
    fireEvent(screen.getByLabelText('Volume of Fire'), 'valueChange', 0.2);
    expect(screen.getByLabelText('Volume of Fire').props.value).toBe(0.2);
    fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fire' }));
    // The slider was left at 0.2; opening the dialog sets it back to 1, even before the new clip
    // has loaded.
    expect(screen.getByLabelText('Volume of Fire').props.value).toBe(1);
  });

  it('never touches the mix stores', async () => {
    useCurrentlyPlaySound.setState({ currentlyPlaySound: 2 });
    const list = [{ id: 'water_1', soundClip: 'river.mp3', image: 'river', title: 'RIVER' }];
    useCurrentlyPlayList.setState({ currentlyList: list });
    await renderTab();
    fireEvent.press(screen.getByRole('button', { name: 'Fire' }));
    load('fire.mp3');
    fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
    expect(useCurrentlyPlaySound.getState().currentlyPlaySound).toBe(2);
    // Compared by identity, so even replacing the list with an equal copy would fail.
    expect(useCurrentlyPlayList.getState().currentlyList).toBe(list);
  });

  it('the media session pause command closes the dialog like DONE', async () => {
    await renderTab();
    expect(sessions).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Fire' }));
    load('fire.mp3');
    // No mix is kept here, so the dialog registered its pause handler on mount, and the command
    // runs the same `stopPreview` as DONE.
    act(() => sessions[0].command('pause'));
    expect(player.last('fire.mp3').state).toBe('released');
    expect(dialogOpen()).toBe(false);
  });
});
