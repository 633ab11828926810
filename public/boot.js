/* Starts the app's scripts, already preloaded by the page, once the splash backdrop is on screen. */
/* global window, performance, PerformanceObserver, document, requestAnimationFrame, setTimeout */
'use strict';

(function () {
  // The app never waits on the picture for longer than this.
  var LONGEST_WAIT_MS = 300;
  var started = false;

  function start(reason) {
    if (started) return;
    started = true;
    // Shows in a trace why the app started when it did.
    if (window.performance && performance.mark) performance.mark('app-start: ' + reason);
    var preloads = document.querySelectorAll('link[rel="preload"][as="script"]');
    for (var i = 0; i < preloads.length; i += 1) {
      var script = document.createElement('script');
      script.src = preloads[i].href;
      // Added scripts run as they arrive unless told to keep their order.
      script.async = false;
      document.body.appendChild(script);
    }
  }

  // The browser says when the picture reached the screen where it can (element timing); else two
  // frames: the first lays out the decoded picture, the second has put it on the screen.
  function startAfterShown() {
    var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
    if (types.indexOf('element') >= 0) {
      new PerformanceObserver(function (list, observer) {
        observer.disconnect();
        setTimeout(start, 0, 'backdrop shown');
      }).observe({ type: 'element', buffered: true });
      return;
    }
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        setTimeout(start, 0, 'backdrop shown');
      });
    });
  }

  var backdrop = document.getElementById('splash-backdrop');
  if (!backdrop || typeof backdrop.decode !== 'function') {
    start('no backdrop');
    return;
  }
  setTimeout(start, LONGEST_WAIT_MS, 'waited long enough');
  backdrop.decode().then(startAfterShown, function () {
    start('backdrop failed');
  });
})();
