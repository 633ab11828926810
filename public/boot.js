/* Asks for the app's scripts, named on this script's tag, once the splash backdrop is on screen. */
/* global window, performance, PerformanceObserver, document, requestAnimationFrame, setTimeout */
'use strict';

(function () {
  // The app never waits on the picture for longer than this.
  var LONGEST_WAIT_MS = 300;
  var started = false;
  // Read now: the current script is known only while this one first runs.
  var self = document.currentScript;
  var sources = ((self && self.getAttribute('data-scripts')) || '').split(' ').filter(Boolean);

  function start(reason) {
    if (started) return;
    started = true;
    // Shows in a trace why the app started when it did.
    if (window.performance && performance.mark) performance.mark('app-start: ' + reason);
    var late = document.getElementById('late-links');
    if (late && late.content) document.head.appendChild(late.content);
    for (var i = 0; i < sources.length; i += 1) {
      var script = document.createElement('script');
      script.src = sources[i];
      // Added scripts run as they arrive unless told to keep their order.
      script.async = false;
      document.body.appendChild(script);
    }
  }

  // The browser says when the picture reached the screen where it can: the largest-paint entry of
  // the picture itself (the splash's name paints before it), else element timing; else two frames,
  // the first lays out the decoded picture, the second has put it on the screen. Waiting for the
  // paint's own report keeps the scripts' work out of the frame that shows the picture.
  function startAfterShown(backdrop) {
    var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
    if (types.indexOf('largest-contentful-paint') >= 0) {
      new PerformanceObserver(function (list, observer) {
        var entries = list.getEntries();
        for (var i = 0; i < entries.length; i += 1) {
          if (entries[i].element === backdrop || entries[i].url === backdrop.currentSrc) {
            observer.disconnect();
            setTimeout(start, 0, 'backdrop shown');
            return;
          }
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      return;
    }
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
  backdrop.decode().then(
    function () {
      startAfterShown(backdrop);
    },
    function () {
      start('backdrop failed');
    },
  );
})();
