/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { inlineScriptHashes, serviceOriginsOf, withSecurityPolicy } = require('./securityPolicy.js') as {
  /**
   * Both spellings of each signature here must match what securityPolicy.js exports, because
   * require gives untyped values and the cast is not checked.
   */
  inlineScriptHashes(html: string): string[];
  serviceOriginsOf(config: { analytics: { baseUrl: string }; errorReporting: { dsn: string } }): string[];
  withSecurityPolicy(html: string, origins: string[]): string;
};

/**
 * Builds a policy source as the browser compares it: base64 of the SHA-256 of the exact script
 * text, with the single quotes as part of the source.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
const LAUNCH = "document.documentElement.dataset.launch='1'";
const PRELOAD = '(function(){var l=document.createElement("link");l.rel="preload"})()';
/**
 * Holds three inline scripts but only two distinct texts, LAUNCH standing in both head and body,
 * plus one script with a src. A correct list therefore has two hashes.
 */
const PAGE = `<!doctype html>
<html>
  <head>
    <meta charset="utf-8" />
    <title>t</title>
    <script>${LAUNCH}</script>
    <script type="module">${PRELOAD}</script>
  </head>
  <body>
    <script src="/_expo/static/js/web/index-0.js" defer></script>
    <script>${LAUNCH}</script>
  </body>
</html>`;

/**
 * The capture ends at the next double quote, which works because the policy's own keywords are
 * written in single quotes. It gives undefined for a page with no policy tag.
 */
const policyOf = (html: string) => /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];

describe('the page security policy', () => {
  it('names each distinct inline script by its hash, and no script with a src', () => {
    expect(inlineScriptHashes(PAGE)).toEqual([sha(LAUNCH), sha(PRELOAD)]);
  });

  it('is written first in the head, and written again replaces it', () => {
    const origins = ['https://analytics.test', 'https://errors.test'];
    const once = withSecurityPolicy(PAGE, origins);
    expect(once.indexOf('Content-Security-Policy')).toBeGreaterThan(once.indexOf('<meta charset'));
    expect(once.indexOf('Content-Security-Policy')).toBeLessThan(once.indexOf('<script'));
    expect(policyOf(once)).toBe(
      `default-src 'self'; script-src 'self' ${sha(LAUNCH)} ${sha(PRELOAD)}; style-src 'self' 'unsafe-inline'; ` +
        `img-src 'self' data: blob:; font-src 'self'; connect-src 'self' https://analytics.test https://errors.test; ` +
        `worker-src 'self' blob:; manifest-src 'self'; object-src 'none'; base-uri 'none'; form-action 'none'`,
    );
    // The second run first removes the old tag with its indentation and the newline after it,
    // which leaves the original page, so the rewrite matches byte for byte.
    expect(withSecurityPolicy(once, origins)).toBe(once);
    // A script added by a later step is covered when the step runs again.
    const more = once.replace(
      '</body>',
      '<script>navigator.serviceWorker.register("/sw.js")</script></body>',
    );
    // The hashes are taken anew from the whole page, not added to those in the old tag.
    expect(policyOf(withSecurityPolicy(more, origins))).toContain(
      sha('navigator.serviceWorker.register("/sw.js")'),
    );
  });

  it('takes the origins of the analytics service and of the error-reporting DSN, without its key', () => {
    // The URL origin keeps scheme and host, so the user part before the @ and the path after the
    // host both drop out.
    expect(
      serviceOriginsOf({
        analytics: { baseUrl: 'https://analytics.builder.example' },
        errorReporting: { dsn: 'https://5e0c2b8f@errors.builder.example/1313554' },
      }),
    ).toEqual(['https://analytics.builder.example', 'https://errors.builder.example']);
  });

  it('refuses a page without a character set to put it after', () => {
    expect(() => withSecurityPolicy('<html><head></head></html>', [])).toThrow(/meta charset/);
  });
});
