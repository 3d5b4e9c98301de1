// Runs in the page before the app's scripts (read as text and injected, never imported):
// records long tasks, cache writes, frames and when watched texts show.
// eslint-disable-next-line no-unused-vars
function installProbes(seed) {
  const probes = { marks: {}, longTasks: [], frames: [], writes: [], watch: seed.watch, recordFrames: false };
  window.__bench = probes;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probes.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    const t0 = performance.now();
    setItem.call(this, key, value);
    if (this === localStorage && key.startsWith(seed.cachePrefix)) {
      probes.writes.push({ at: t0, duration: performance.now() - t0, bytes: value.length });
    }
  };
  let last = 0;
  const frame = (t) => {
    // the page's text is read only while a watched text has yet to show: reading it costs a
    // frame's worth of work on a large page, which would otherwise weigh on every frame measured
    const pending = probes.watch.filter((w) => probes.marks[w] === undefined);
    if (pending.length > 0 && document.body) {
      const text = document.body.textContent || '';
      for (const w of pending) if (text.includes(w)) probes.marks[w] = t;
    }
    if (probes.recordFrames && last > 0) probes.frames.push(t - last);
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
