/* Starts the app's scripts, already preloaded by the page, once the splash backdrop is on screen. */
/* global document, requestAnimationFrame, setTimeout */
'use strict';

(function () {
  // The app never waits on the picture for longer than this.
  var LONGEST_WAIT_MS = 300;
  var started = false;

  function start() {
    if (started) return;
    started = true;
    var preloads = document.querySelectorAll('link[rel="preload"][as="script"]');
    for (var i = 0; i < preloads.length; i += 1) {
      var script = document.createElement('script');
      script.src = preloads[i].href;
      // Added scripts run as they arrive unless told to keep their order.
      script.async = false;
      document.body.appendChild(script);
    }
  }

  // Two frames: the first lays out the decoded picture, the second has put it on the screen.
  function startAfterShown() {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        setTimeout(start, 0);
      });
    });
  }

  var backdrop = document.getElementById('splash-backdrop');
  if (!backdrop || typeof backdrop.decode !== 'function') {
    start();
    return;
  }
  setTimeout(start, LONGEST_WAIT_MS);
  backdrop.decode().then(startAfterShown, start);
})();
