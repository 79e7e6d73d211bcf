// eslint-disable-next-line @typescript-eslint/no-require-imports
const shell = require('./webShell.js') as {
  FIRST_FRAME: { path: string; maxWidth: number };
  firstFrameBlocks(html: string, frame: { html: string; styles: { id: string; css: string }[] }): string;
  firstFrameDecision(): string;
  stripFirstFrame(html: string): string;
};

const { FIRST_FRAME, firstFrameBlocks, firstFrameDecision, stripFirstFrame } = shell;

/** The page as `expo export` writes it: the template's root element, then the entry scripts. */
const EXPORTED = `<!doctype html>
<html lang="en">
  <head>
    <title>Nestwick</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/runtime-1.js" defer></script><script src="/_expo/static/js/web/index-2.js" defer></script>
</body>
</html>
`;
/**
 * The doubled space in the labels must survive into the page: the expected root below repeats it
 * exactly.
 */
const FRAME = {
  html: '<div role="button" aria-label="Gallery  1"><img alt="Gallery  1" src="/assets/tile.webp"></div>',
  styles: [{ id: 'react-native-stylesheet', css: '.r-1 { flex: 1 1 0%; }' }],
};

describe('the first frame in the page', () => {
  it('is written into the root, its pictures, style sheets and scripts placed for the page to start them', () => {
    const page = firstFrameBlocks(EXPORTED, FRAME);
    // The lazy capture ends at the first closing `</div>` that is followed by an inline script.
    // The frame's own `</div>` is followed by the root's, so the capture holds the whole frame.
    const root = /<div id="root">([\s\S]*?)<\/div>\s*<script>/.exec(page)?.[1];
    // The page's script gives the pictures their address, once it has kept the frame.
    expect(root).toBe(
      '<div role="button" aria-label="Gallery  1"><img alt="Gallery  1" data-first-frame-src="/assets/tile.webp"></div>',
    );
    expect(page.indexOf('<style id="react-native-stylesheet">.r-1 { flex: 1 1 0%; }</style>')).toBeLessThan(
      page.indexOf('</head>'),
    );
    // No script tag with an address may remain; the entry scripts are handed to `firstFrameStart`
    // instead, in the order the page had them, runtime first.
    expect(page).not.toMatch(/<script src=/);
    expect(page).toContain(
      'firstFrameStart({"entries":["/_expo/static/js/web/runtime-1.js","/_expo/static/js/web/index-2.js"]',
    );
  });

  // Stripping gives back the export character for character and leaves a page without a frame as
  // it is. That is why writing the same frame twice yields the same page as writing it once.
  it('is replaced on every build: removed, the page is the exported one again', () => {
    const once = firstFrameBlocks(EXPORTED, FRAME);
    expect(stripFirstFrame(once)).toBe(EXPORTED);
    expect(firstFrameBlocks(once, FRAME)).toBe(once);
    expect(stripFirstFrame(EXPORTED)).toBe(EXPORTED);
  });

  // The first page loses both entry scripts, since the greedy pattern runs from the first opening
  // tag to the last closing one. In the last row `</style>` inside the CSS would end the element
  // early and leave the rest to be parsed as markup.
  it.each`
    fault                                  | html                                                       | frame
    ${'a page without entry scripts'}      | ${EXPORTED.replace(/<script[^]*<\/script>/, '')}           | ${FRAME}
    ${'a root element that is not empty'}  | ${EXPORTED.replace('<div id="root">', '<div id="root">x')} | ${FRAME}
    ${'a style sheet closing its element'} | ${EXPORTED}                                                | ${{ ...FRAME, styles: [{ id: 'x', css: '</style><script>' }] }}
  `('is refused for $fault', ({ html, frame }) => {
    expect(() => firstFrameBlocks(html, frame)).toThrow(/^first frame: /);
  });

  // A frame is kept only when path, width and WebP support all agree; each dropped row breaks just
  // one of them. The width limit is exclusive: `maxWidth - 1` keeps the frame, `maxWidth` itself
  // drops it.
  it.each`
    path        | width                       | webp     | mark
    ${'/'}      | ${360}                      | ${true}  | ${'kept'}
    ${'/'}      | ${FIRST_FRAME.maxWidth - 1} | ${true}  | ${'kept'}
    ${'/'}      | ${FIRST_FRAME.maxWidth}     | ${true}  | ${'dropped'}
    ${'/'}      | ${360}                      | ${false} | ${'dropped'}
    ${'/about'} | ${360}                      | ${true}  | ${'dropped'}
  `('is $mark at $path in a window $width wide (WebP: $webp)', ({ path, width, webp, mark }) => {
    let marked: string | undefined;
    // A canvas asked for an image type it cannot encode answers with PNG, so the prefix of the
    // data URL tells whether WebP is supported.
    const document = {
      createElement: () => ({
        toDataURL: () => (webp ? 'data:image/webp;base64,' : 'data:image/png;base64,'),
      }),
      documentElement: { setAttribute: (_name: string, value: string) => (marked = value) },
    };
    new Function('location', 'window', 'document', firstFrameDecision())(
      { pathname: path },
      { innerWidth: width },
      document,
    );
    expect(marked).toBe(mark);
  });
});
