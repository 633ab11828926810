import { createElement, lazy, Suspense, type ComponentType, useState } from 'react';
import { View } from 'react-native';

// The props are whatever the navigator hands its screens.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenProps = any;

export interface LazyScreen {
  (props: ScreenProps): React.JSX.Element;
  /** Fetches and evaluates the screen's code without drawing it. */
  preload(): Promise<void>;
}

const screens: LazyScreen[] = [];

/**
 * A screen whose code the bundler splits into a chunk of its own (an `import()` inside `load`),
 * fetched when it is first drawn or preloaded.
 */
export function lazyScreen(load: () => Promise<ComponentType<ScreenProps>>): LazyScreen {
  let loading: Promise<{ default: ComponentType<ScreenProps> }> | undefined;
  let Loaded: ComponentType<ScreenProps> | undefined;
  const start = () => {
    if (!loading) {
      loading = load().then((component) => {
        Loaded = component;
        return { default: component };
      });
      // A failed fetch is tried again on the next draw rather than remembered.
      loading.catch(() => {
        loading = undefined;
      });
    }
    return loading;
  };
  const Lazy = lazy(start);
  // Once loaded the screen draws straight away: through Suspense even a loaded screen would wait
  // for React's reveal of a suspended boundary (some hundred milliseconds).
  // A screen first drawn through Suspense stays under it: switching the element later would remount
  // the screen, and it would lose its state at the first change of its parameters.
  const Screen = (props: ScreenProps) => {
    const [direct] = useState(() => Loaded);
    return direct ? (
      createElement(direct, props)
    ) : (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#01142D' }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  Screen.preload = () => start().then(() => undefined);
  screens.push(Screen);
  return Screen;
}

/** Loads every split screen, so a later tap draws its screen without waiting for the network. */
export function preloadScreens(): Promise<void> {
  return Promise.all(screens.map((screen) => screen.preload().catch(() => undefined))).then(
    () => undefined,
  );
}
