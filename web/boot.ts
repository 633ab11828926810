// Starts the app's scripts, already preloaded by the page, once the splash backdrop is on screen.

(() => {
  // The app never waits on the picture for longer than this.
  const LONGEST_WAIT_MS = 300;
  let started = false;

  function start(reason: string) {
    if (started) return;
    started = true;
    // Shows in a trace why the app started when it did.
    performance.mark?.(`app-start: ${reason}`);
    const preloads = document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="script"]');
    for (const preload of Array.from(preloads)) {
      const script = document.createElement('script');
      script.src = preload.href;
      // Added scripts run as they arrive unless told to keep their order.
      script.async = false;
      document.body.appendChild(script);
    }
  }

  // The browser says when the picture reached the screen where it can (element timing); else two
  // frames: the first lays out the decoded picture, the second has put it on the screen.
  function startAfterShown() {
    const types = window.PerformanceObserver?.supportedEntryTypes ?? [];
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
  backdrop.decode().then(startAfterShown, () => start('backdrop failed'));
})();
