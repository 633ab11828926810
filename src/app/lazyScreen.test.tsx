/*
 * Checks how a split screen is loaded, shared between preloading and drawing, and tried again
 * after a failure. The loaders are plain async functions that resolve to a component, so no
 * bundler chunk is involved. Created screens join a list that lives as long as the module, so the
 * last test also preloads those of the earlier tests.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react-native';

import { AppText } from '#/components';

import { lazyScreen, preloadScreens } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <AppText>Hello {name}</AppText>;
}

describe('lazyScreen', () => {
  it('draws the loaded screen with the props it was given', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    render(<Screen name="fern" />);
    expect(await screen.findByText('Hello fern')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads once for a preload and any number of draws', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    await Screen.preload();
    await Screen.preload();
    render(<Screen name="moss" />);
    expect(await screen.findByText('Hello moss')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded screen in the same render, without a fallback first', async () => {
    const Screen = lazyScreen(async () => Greeting);
    await Screen.preload();
    render(<Screen name="fern" />);
    // `getByText` does not wait, so this fails if the fallback is drawn first.
    expect(screen.getByText('Hello fern')).toBeOnTheScreen();
  });

  it('a screen first drawn while loading keeps its state when its props change later', async () => {
    let mounts = 0;
    function Counter({ name }: { name: string }) {
      // The initialiser runs once per mount, so the number tells which mount is on screen: 'moss
      // 1' after the new props is the same instance, where a remount would give 'moss 2'.
      const [mount] = useState(() => ++mounts);
      return <AppText>{`${name} ${mount}`}</AppText>;
    }
    const Screen = lazyScreen(async () => Counter);
    const view = render(<Screen name="fern" />);
    expect(await screen.findByText('fern 1')).toBeOnTheScreen();
    view.rerender(<Screen name="moss" />);
    expect(screen.getByText('moss 1')).toBeOnTheScreen();
    expect(mounts).toBe(1);
  });

  it('tries a failed load again instead of keeping the failure', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    render(<Screen name="reed" />);
    expect(await screen.findByText('Hello reed')).toBeOnTheScreen();
    // One call failed and one succeeded; the draw reuses the second result.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloadScreens loads every split screen and survives one that fails', async () => {
    const good = jest.fn(async () => Greeting);
    const bad = jest.fn(async (): Promise<typeof Greeting> => {
      throw new Error('offline');
    });
    // The returned screen is not needed: creating it is enough to put it on the list that
    // `preloadScreens` walks.
    lazyScreen(good);
    lazyScreen(bad);
    await expect(preloadScreens()).resolves.toBeUndefined();
    expect(good).toHaveBeenCalled();
    expect(bad).toHaveBeenCalled();
  });
});
