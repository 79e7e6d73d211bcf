/**
 * The page's script after the root element, run before any other script. A dropped frame is removed
 * and the app renders as without it. A kept one is left for Expo's registration to hydrate; the
 * script notes the taps and key presses (Enter, Space) made on it before the app answers, and
 * replays them on the same elements when the app sends its interactive event (repeats on one element
 * count once). A kept event goes no further: the half-hydrated app never sees it, so it is handled
 * once, by the replay.
 *
 * Then it starts the entry scripts: at once without the frame; with it, once the frame's pictures
 * are decoded and one of them has been painted (the browser's largest-contentful-paint entry; two
 * frames where it has none), at most `picturesWaitMs` later, so that neither the first paint nor the
 * largest one waits for the script's evaluation; or at the first kept tap, since the person is
 * waiting for the app from then on (the page is then marked with the kept-input attribute). Starting
 * them, it asks for every entry script at once (none is asked for before: their download would
 * share the link with the frame's fonts and pictures) and runs them, in order, once all have
 * arrived; one that could not be fetched is asked for again when the browser is back online (or
 * `retryMs` later; at an address of its own, `?retry=N`, since the browser keeps the failed fetch),
 * so a connection lost after the first paint delays the app, kept taps and all, but does not leave a
 * page that never answers. No inline handlers: it runs under a hash-based Content-Security-Policy.
 *
 * Inlined by the web build (scripts/lib/pageScripts.js), which calls it with the page's values and
 * the names it shares with the app (src/platform/page/contract.ts).
 */
// eslint-disable-next-line no-unused-vars -- called by the inlined page script
function firstFrameStart(values, shared) {
  let entries = values.entries;
  let root = document.getElementById('root');
  let page = document.documentElement;
  let started = false;
  let urls = entries.slice();
  let tries = 0;

  function start() {
    if (started) return;
    started = true;
    performance.mark('app:scripts-started');
    fetchScripts(
      entries.map(function (_, i) {
        return i;
      }),
    );
  }

  function fetchScripts(wanted) {
    let left = wanted.length;
    let failed = [];
    wanted.forEach(function (n) {
      let link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = urls[n];
      link.onload = function () {
        if (--left === 0) settled(failed);
      };
      link.onerror = function () {
        failed.push(n);
        link.remove();
        if (--left === 0) settled(failed);
      };
      document.head.appendChild(link);
    });
  }

  function settled(failed) {
    if (!failed.length) {
      runScripts();
      return;
    }
    const again = function () {
      window.removeEventListener('online', again);
      clearTimeout(timer);
      tries++;
      for (let i = 0; i < failed.length; i++) urls[failed[i]] = entries[failed[i]] + '?retry=' + tries;
      fetchScripts(failed);
    };
    const timer = setTimeout(again, values.retryMs);
    window.addEventListener('online', again);
  }

  function runScripts() {
    for (let i = 0; i < urls.length; i++) {
      let script = document.createElement('script');
      script.src = urls[i];
      script.async = false;
      document.body.appendChild(script);
    }
  }

  if (page.getAttribute('data-first-frame') !== 'kept') {
    root.innerHTML = values.launch;
    page.removeAttribute('data-first-frame');
    start();
    return;
  }
  window.__EXPO_ROUTER_HYDRATE__ = true;
  let pictures = [].slice
    .call(root.querySelectorAll('img[' + values.pictureSource + ']'))
    .map(function (img) {
      img.src = img.getAttribute(values.pictureSource);
      img.removeAttribute(values.pictureSource);
      return img.decode().catch(function () {});
    });

  let kept = [];
  function note(e) {
    if (e.type === 'keydown' && e.key !== 'Enter' && e.key !== ' ') return;
    e.stopImmediatePropagation();
    page.setAttribute(shared.inputKept, '');
    start();
    let last = kept[kept.length - 1];
    if (last && last.target === e.target && last.type === e.type && last.key === e.key) return;
    kept.push({ type: e.type, key: e.key, target: e.target });
  }
  document.addEventListener('click', note, true);
  document.addEventListener('keydown', note, true);
  document.addEventListener(
    shared.interactiveEvent,
    function () {
      document.removeEventListener('click', note, true);
      document.removeEventListener('keydown', note, true);
      page.setAttribute('data-first-frame', 'hydrated');
      page.removeAttribute(shared.inputKept);
      for (let i = 0; i < kept.length; i++) {
        let k = kept[i];
        if (!k.target.isConnected) continue;
        if (k.type === 'click') {
          k.target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window }));
        } else {
          k.target.dispatchEvent(
            new KeyboardEvent('keydown', { key: k.key, bubbles: true, cancelable: true }),
          );
          k.target.dispatchEvent(new KeyboardEvent('keyup', { key: k.key, bubbles: true, cancelable: true }));
        }
      }
      kept = [];
    },
    { once: true },
  );

  setTimeout(start, values.picturesWaitMs);
  let painted = false;
  let decoded = false;
  function ready() {
    if (painted && decoded) setTimeout(start, 0);
  }
  Promise.all(pictures).then(function () {
    decoded = true;
    ready();
  });
  try {
    new PerformanceObserver(function (list) {
      let found = list.getEntries();
      for (let i = 0; i < found.length; i++) {
        if (found[i].element && found[i].element.tagName === 'IMG') {
          painted = true;
          ready();
        }
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        painted = true;
        ready();
      });
    });
  }
}
