import { createSystemBackPort, writableAddress, type HistoryWindow } from './index.web';

interface Entry {
  state: unknown;
  url: string;
}

/**
 * A browser's session history: entries, the current one, and moves back that land later, in a task
 * of their own, with a popstate event that a listener can stop. The navigator's own listener comes
 * after the port's and notes the moves it sees.
 */
class FakeBrowser {
  entries: Entry[] = [{ state: { id: 'dashboard' }, url: '/' }];
  index = 0;
  /** The moves through the history the navigator was told of: the address it landed on. */
  readonly navigatorSaw: string[] = [];
  private readonly listeners: ((event: { stopImmediatePropagation(): void }) => void)[] = [];

  readonly history = {
    get state(): unknown {
      return browser.current.state;
    },
    pushState: (state: unknown, _unused: string, url?: string | URL | null) => {
      if (typeof url === 'string' && url.startsWith('//')) throw new Error('SecurityError');
      this.entries.splice(this.index + 1);
      this.entries.push({ state, url: url == null ? this.current.url : String(url) });
      this.index += 1;
    },
    replaceState: (state: unknown, _unused: string, url?: string | URL | null) => {
      if (typeof url === 'string' && url.startsWith('//')) throw new Error('SecurityError');
      this.entries[this.index] = { state, url: url == null ? this.current.url : String(url) };
    },
    back: () => {
      setTimeout(() => this.land(-1), 0);
    },
  };

  constructor(url = '/') {
    this.entries[0]!.url = url;
    browser = this;
  }

  get current(): Entry {
    return this.entries[this.index]!;
  }

  get location() {
    return { pathname: this.current.url, search: '', hash: '' };
  }

  addEventListener(_type: string, listener: (event: { stopImmediatePropagation(): void }) => void) {
    this.listeners.push(listener);
  }

  /** The navigator: listens after the port, and pushes its screens through the history. */
  navigator() {
    this.listeners.push(() => this.navigatorSaw.push(this.current.url));
    return { push: (id: string, url: string) => this.history.pushState({ id }, '', url) };
  }

  /** The person's back button. */
  pressBack() {
    this.history.back();
  }

  private land(by: number) {
    if (this.index + by < 0) return;
    this.index += by;
    let stopped = false;
    const event = { stopImmediatePropagation: () => (stopped = true) };
    for (const listener of this.listeners) {
      listener(event);
      if (stopped) break;
    }
  }

  get urls(): string[] {
    return this.entries.map((entry) => entry.url);
  }
}
let browser: FakeBrowser;

function setUp(url = '/') {
  const fake = new FakeBrowser(url);
  const port = createSystemBackPort(fake as unknown as HistoryWindow);
  const navigator = fake.navigator();
  return { fake, port, navigator };
}
const settle = () => jest.runAllTimers();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser back button', () => {
  it('closes what an interception holds and leaves the history as it was', () => {
    const { fake, port } = setUp();
    let open = true;
    const release = port.intercept(() => {
      open = false;
      return true;
    });
    expect(fake.entries).toHaveLength(2);
    fake.pressBack();
    settle();
    release();
    settle();
    expect(open).toBe(false);
    expect([fake.index, fake.navigatorSaw]).toEqual([0, []]);
  });

  it('lands a screen a drawer row opened under an ad at its own address, once the ad closes', () => {
    const { fake, port, navigator } = setUp();
    const closeDrawer = port.intercept(() => true);
    // The row's navigation shows the ad at once; the drawer closes after, under the ad.
    const closeAd = port.intercept(() => true, { holds: true });
    closeDrawer();
    settle();
    expect(fake.urls).toEqual(['/', '/', '/']);
    closeAd();
    navigator.push('gallery-2', '/gallery-2');
    settle();
    expect(fake.urls).toEqual(['/', '/gallery-2']);
    expect(fake.index).toBe(1);
    expect(fake.navigatorSaw).toEqual([]);
    // Back from the gallery is the navigator's: it lands on the dashboard, in one press.
    fake.pressBack();
    settle();
    expect(fake.navigatorSaw).toEqual(['/']);
  });

  it('holds every back press while an ad is up, and gives the history back as before it', () => {
    const { fake, port, navigator } = setUp('/gallery-1');
    let asked = 0;
    const closeAd = port.intercept(
      () => {
        asked += 1;
        return true;
      },
      { holds: true },
    );
    for (let i = 0; i < 3; i++) {
      fake.pressBack();
      settle();
    }
    expect(asked).toBe(3);
    expect(fake.current.url).toBe('/gallery-1');
    expect(fake.navigatorSaw).toEqual([]);
    closeAd();
    navigator.push('viewer', '/gallery-1/3');
    settle();
    expect(fake.urls).toEqual(['/gallery-1', '/gallery-1/3']);
    expect(fake.navigatorSaw).toEqual([]);
  });

  it('keeps the order of a drawer closed before the ad it opens', () => {
    const { fake, port, navigator } = setUp();
    const closeDrawer = port.intercept(() => true);
    closeDrawer();
    const closeAd = port.intercept(() => true, { holds: true });
    settle();
    expect(fake.urls).toEqual(['/', '/']);
    closeAd();
    navigator.push('gallery-2', '/gallery-2');
    settle();
    expect(fake.urls).toEqual(['/', '/gallery-2']);
  });

  it("takes an interception's entry away though the navigator rewrote its state", () => {
    const { fake, port } = setUp();
    fake.history.pushState({ id: 'viewer' }, '', '/gallery/1');
    const release = port.intercept(() => true);
    // Paging in the viewer: the navigator writes the picture's address over the current entry.
    fake.history.replaceState({ id: 'viewer' }, '', '/gallery/2');
    release();
    settle();
    expect([fake.index, fake.current.url]).toEqual([1, '/gallery/1']);
    expect(fake.navigatorSaw).toEqual([]);
  });

  it('writes an address of repeated slashes as one, opened or pushed', () => {
    const { fake, navigator } = setUp('//about');
    expect(fake.current.url).toBe('/about');
    navigator.push('gallery', '///gallery//3?x=//#//');
    expect(fake.current.url).toBe('/gallery/3?x=//#//');
  });

  it.each([
    ['//about', '/about'],
    ['/a//b/', '/a/b/'],
    ['/a?b=//c', '/a?b=//c'],
    ['https://elsewhere.example//x', 'https://elsewhere.example//x'],
    ['', ''],
  ])('reads %s as %s', (url, written) => {
    expect(writableAddress(url)).toBe(written);
  });
});
