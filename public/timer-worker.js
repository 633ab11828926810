/* Quietfern background timer: posts a tick for a timer whenever its period is over on this clock. */
/* global self */
'use strict';

var timers = new Map();
function schedule(id) {
  var timer = timers.get(id);
  if (!timer) return;
  clearTimeout(timer.handle);
  // Wake at least every second to look at the clock again: a sleeping machine stops timeouts.
  var wait = Math.max(0, Math.min(timer.due - Date.now(), 1000));
  timer.handle = setTimeout(function () {
    var current = timers.get(id);
    if (!current) return;
    var now = Date.now();
    if (now >= current.due) {
      self.postMessage({ type: 'tick', id: id });
      current.due =
        current.due + current.period > now ? current.due + current.period : now + current.period;
    }
    schedule(id);
  }, wait);
}
self.onmessage = function (event) {
  var message = event.data;
  if (message.type === 'start') {
    timers.set(message.id, { period: message.period, due: Date.now() + message.period, handle: 0 });
    schedule(message.id);
  } else if (message.type === 'stop') {
    var timer = timers.get(message.id);
    if (timer) clearTimeout(timer.handle);
    timers.delete(message.id);
  }
};
