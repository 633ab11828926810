// Asks for the app's scripts, named on this script's tag, once the splash backdrop is on screen.

(() => {
  // The app never waits on the picture for longer than this.
  const LONGEST_WAIT_MS = 300;
  let started = false;
  // Read now: the current script is known only while this one first runs.
  const self = document.currentScript;
  const sources = (self?.getAttribute('data-scripts') ?? '').split(' ').filter(Boolean);

  function start(reason: string) {
    if (started) return;
    started = true;
    // Shows in a trace why the app started when it did.
    performance.mark?.(`app-start: ${reason}`);
    const late = document.getElementById('late-links');
    if (late instanceof HTMLTemplateElement) document.head.appendChild(late.content);
    for (const source of sources) {
      const script = document.createElement('script');
      script.src = source;
      // Added scripts run as they arrive unless told to keep their order.
      script.async = false;
      document.body.appendChild(script);
    }
  }

  // The browser says when the picture reached the screen where it can: the largest-paint entry of
  // the picture itself (the splash's name paints before it), else element timing; else two frames,
  // the first lays out the decoded picture, the second has put it on the screen. Waiting for the
  // paint's own report keeps the scripts' work out of the frame that shows the picture.
  function startAfterShown(backdrop: HTMLImageElement) {
    const types = window.PerformanceObserver?.supportedEntryTypes ?? [];
    if (types.includes('largest-contentful-paint')) {
      new PerformanceObserver((list, observer) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          element?: Element | null;
          url?: string;
        })[]) {
          if (entry.element === backdrop || entry.url === backdrop.currentSrc) {
            observer.disconnect();
            setTimeout(start, 0, 'backdrop shown');
            return;
          }
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      return;
    }
    if (types.includes('element')) {
      new PerformanceObserver((_list, observer) => {
        observer.disconnect();
        setTimeout(start, 0, 'backdrop shown');
      }).observe({ type: 'element', buffered: true });
      return;
    }
    requestAnimationFrame(() => {
      requestAnimationFrame(() => {
        setTimeout(start, 0, 'backdrop shown');
      });
    });
  }

  const backdrop = document.getElementById('splash-backdrop');
  if (!(backdrop instanceof HTMLImageElement) || typeof backdrop.decode !== 'function') {
    start('no backdrop');
    return;
  }
  setTimeout(start, LONGEST_WAIT_MS, 'waited long enough');
  backdrop.decode().then(
    () => startAfterShown(backdrop),
    () => start('backdrop failed'),
  );
})();
