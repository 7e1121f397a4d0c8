/**
 * What the benchmarks put into each page before its scripts run, as plain browser JavaScript (it is
 * handed to Playwright as text, so no build helper ever reaches the page):
 *
 * - a tiny Android host: one injected object per channel, as the WebView's web-message listener
 *   makes them, answering the module's calls from a table given by the runner;
 * - probes on `window.__bench`: when each route's page first has content and the frame after it,
 *   in-flight and finished HTTP requests, the last change of content, long tasks, frame times.
 */
export function probeScript(answers: Record<string, unknown>): string {
  // The text must run before the page's scripts, so that the channels exist and XHR and fetch are
  // already wrapped when the module uses them. Replies go through a zero timeout, so a call is
  // never answered inside its own `postMessage`; a method without an answer gets `notImplemented`.
  // `afterFrame` posts a message from an animation frame callback, and its handler runs as a later
  // task, which puts the time after that frame's callbacks. Frame figures come from callback
  // times: 0, 16, 32 and 82 ms give 3 * 1000 / 82, about 36.6 fps, and a worst gap of 50 ms.
  return `(() => {
  const answers = ${JSON.stringify(answers)};
  const channels = ['dataShare', 'varnelChannel', 'navigation', 'smsRetriever'];
  for (const name of channels) {
    const channel = {
      onmessage: null,
      postMessage(text) {
        let message;
        try { message = JSON.parse(text); } catch { return; }
        if (!message || message.type !== 'call') return;
        const reply = Object.prototype.hasOwnProperty.call(answers, message.method)
          ? { type: 'result', id: message.id, result: answers[message.method] }
          : { type: 'error', id: message.id, code: 'notImplemented', message: message.method };
        setTimeout(() => channel.onmessage && channel.onmessage({ data: JSON.stringify(reply) }), 0);
      },
    };
    window[name] = channel;
  }

  const b = {
    screens: {},
    painted: {},
    inflight: 0,
    finished: 0,
    lastNetwork: 0,
    lastContent: 0,
    lastContentPainted: 0,
    longTasks: [],
    frames: null,
  };
  window.__bench = b;

  const afterFrame = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });

  const scan = () => {
    for (const page of document.querySelectorAll('.nav-page[data-route]')) {
      const route = page.getAttribute('data-route');
      if (b.screens[route] !== undefined || !page.firstElementChild) continue;
      b.screens[route] = performance.now();
      // the floor page is this first screen, kept only where the runner asks for it
      if (window.__benchKeepFirstScreen) b.firstScreen = document.documentElement.outerHTML;
      afterFrame((t) => { b.painted[route] = t; });
    }
  };
  // the frame that shows the latest change of content
  let paintPending = false;
  const markPaint = () => {
    if (paintPending) return;
    paintPending = true;
    afterFrame((t) => {
      paintPending = false;
      b.lastContentPainted = t;
      if (b.lastContent > b.lastContentPainted) markPaint();
    });
  };
  new MutationObserver(() => {
    b.lastContent = performance.now();
    markPaint();
    scan();
  }).observe(document, { childList: true, subtree: true, characterData: true });

  const begin = () => { b.inflight++; if (!b.firstRequest) b.firstRequest = performance.now(); };
  const end = () => { b.inflight--; b.finished++; b.lastNetwork = performance.now(); };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    begin();
    this.addEventListener('loadend', end, { once: true });
    return send.apply(this, args);
  };
  const fetchOriginal = window.fetch;
  window.fetch = function (...args) {
    begin();
    return fetchOriginal.apply(this, args).finally(end);
  };

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}

  b.startFrames = () => {
    b.frames = [];
    const tick = (t) => {
      if (!b.frames) return;
      b.frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    b.windowStart = performance.now();
  };
  b.stopFrames = () => {
    const frames = b.frames || [];
    b.frames = null;
    const start = b.windowStart;
    const endAt = performance.now();
    const tasks = b.longTasks.filter((t) => t.start + t.duration >= start && t.start <= endAt);
    let worst = 0;
    for (let i = 1; i < frames.length; i++) worst = Math.max(worst, frames[i] - frames[i - 1]);
    const span = frames.length > 1 ? frames[frames.length - 1] - frames[0] : 0;
    return {
      fps: span > 0 ? ((frames.length - 1) * 1000) / span : 0,
      worstFrameMs: worst,
      longTasks: tasks.length,
      longestTaskMs: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
    };
  };

  /** Resolves once no request is in flight and content has not changed for quietMs. */
  b.settled = (quietMs, capMs) =>
    new Promise((resolve) => {
      const started = performance.now();
      const check = () => {
        const now = performance.now();
        const quiet = b.inflight === 0 && now - Math.max(b.lastNetwork, b.lastContent) >= quietMs;
        if (quiet || now - started > capMs) resolve({ quiet, at: Math.max(b.lastNetwork, b.lastContentPainted), requests: b.finished, firstRequest: b.firstRequest || 0, lastAnswer: b.lastNetwork });
        else setTimeout(check, 25);
      };
      check();
    });
})();`;
}
