/*
 * Drives the browser connectivity port with a hand-made environment, in which plain event targets
 * play the window and the network connection. A test changes `onLine` or `type` first and
 * dispatches the event second, because the port reads those fields when its handler runs. The
 * port's first report comes in a microtask, so tests flush after subscribing before they look at
 * what was seen.
 */
import { createConnectivityPort, type WebConnectivityEnvironment } from './index.web';
import type { ConnectivityKind } from './types';

function browser(onLine: boolean, type?: string) {
  const window = new EventTarget();
  const connection = Object.assign(new EventTarget(), { type });
  const navigator = { onLine, connection };
  const environment: WebConnectivityEnvironment = { navigator, window };
  return { window, connection, navigator, port: createConnectivityPort(() => environment) };
}
/**
 * A timer callback runs after the microtasks already queued, so the port's first report has been
 * delivered by the time this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('web connectivity', () => {
  it('reports the current kind after subscribing, then each change the window tells', async () => {
    const { window, navigator, port } = browser(false);
    const seen: ConnectivityKind[] = [];
    port.onChange((kind) => seen.push(kind));
    // Nothing has been awaited yet, so the queued first report cannot have run.
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['none']);
    navigator.onLine = true;
    window.dispatchEvent(new Event('online'));
    // A repeated event with no change of kind is not reported again.
    window.dispatchEvent(new Event('online'));
    navigator.onLine = false;
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'wifi', 'none']);
  });

  it.each<[string, string | undefined, ConnectivityKind]>([
    ['a cellular link', 'cellular', 'mobile'],
    ['Wi-Fi', 'wifi', 'wifi'],
    ['a browser that does not say', undefined, 'wifi'],
  ])('counts %s coming up as the kind of its link', async (_, type, kind) => {
    // Starting offline makes the first report `none`. Starting online with no type would already
    // report `wifi`, and the event would then bring no change to see.
    const { window, navigator, connection, port } = browser(false, 'none');
    const seen: ConnectivityKind[] = [];
    port.onChange((k) => seen.push(k));
    await flush();
    navigator.onLine = true;
    connection.type = type;
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual(['none', kind]);
  });

  it('hears a change of link told by the Network Information API alone', async () => {
    const { connection, port } = browser(true, 'wifi');
    const seen: ConnectivityKind[] = [];
    port.onChange((k) => seen.push(k));
    await flush();
    // `onLine` stays true and the window gets no event, so only the listener on the connection can
    // produce the second report.
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    expect(seen).toEqual(['wifi', 'mobile']);
  });

  it('stops reporting once cancelled, the first report included', async () => {
    const { window, navigator, port } = browser(true);
    const listener = jest.fn();
    const cancel = port.onChange(listener);
    // Cancelling happens before the queued first report runs. Removing the event listeners would
    // not stop that microtask; the port's cancelled flag does.
    cancel();
    await flush();
    navigator.onLine = false;
    window.dispatchEvent(new Event('offline'));
    expect(listener).not.toHaveBeenCalled();
  });
});
