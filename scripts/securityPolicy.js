// The Content-Security-Policy of the exported page: a meta tag written into dist/index.html as the
// build's last change to the page, so that it names by hash every inline script the page ends up
// with (those of the page shell in public/ and those later build steps add), and allows requests
// to the two service hosts of the app's configuration only. Run by `npm run build:web` after every
// step that changes dist/index.html; `node scripts/securityPolicy.js [dir]` rewrites the tag.
const { createHash } = require('node:crypto');
const { readFileSync, writeFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

const DIST = resolve(__dirname, '..', 'dist');
const META = /[ \t]*<meta http-equiv="Content-Security-Policy"[^>]*>\n?/gi;
// An inline script: one without a src attribute; its text is what the browser hashes.
const INLINE_SCRIPT = /<script\b(?![^>]*\ssrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;

/** The "'sha256-…'" source of each distinct inline script of `html`, in page order. */
function inlineScriptHashes(html) {
  const hashes = [];
  for (const [, text] of html.matchAll(INLINE_SCRIPT)) {
    const hash = `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
    if (!hashes.includes(hash)) hashes.push(hash);
  }
  return hashes;
}

/** The policy: the page's own files, its inline scripts by hash, and the given service origins. */
function contentSecurityPolicy({ scriptHashes, serviceOrigins }) {
  return [
    `default-src 'self'`,
    `script-src 'self' ${scriptHashes.join(' ')}`.trim(),
    // React Native Web writes its styles into style elements and style attributes as it renders.
    `style-src 'self' 'unsafe-inline'`,
    // Pictures in memory: the cropped picture, shared or offered for download.
    `img-src 'self' data: blob:`,
    `font-src 'self'`,
    `connect-src 'self' ${serviceOrigins.join(' ')}`.trim(),
    `worker-src 'self' blob:`,
    `manifest-src 'self'`,
    `object-src 'none'`,
    `base-uri 'none'`,
    `form-action 'none'`,
  ].join('; ');
}

/** `html` with its policy meta tag (re)written first in the head, after the character set. */
function withSecurityPolicy(html, serviceOrigins) {
  const page = html.replace(META, '');
  const policy = contentSecurityPolicy({ scriptHashes: inlineScriptHashes(page), serviceOrigins });
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(page);
  if (!charset) throw new Error('The page has no <meta charset> to put the policy after');
  const at = charset.index + charset[0].length;
  return `${page.slice(0, at)}\n    ${tag}${page.slice(at)}`;
}

/** The origins the app talks to: the analytics service and the error-reporting DSN's host. */
function serviceOriginsOf(config) {
  return [new URL(config.analytics.baseUrl).origin, new URL(config.errorReporting.dsn).origin];
}

module.exports = { contentSecurityPolicy, inlineScriptHashes, serviceOriginsOf, withSecurityPolicy };

if (require.main === module) {
  const { loadAppConfig } = require('./webShell.js');
  const file = join(process.argv[2] ? resolve(process.argv[2]) : DIST, 'index.html');
  const origins = serviceOriginsOf(loadAppConfig());
  const page = withSecurityPolicy(readFileSync(file, 'utf8'), origins);
  writeFileSync(file, page);
  console.log(
    `Content-Security-Policy: ${inlineScriptHashes(page).length} inline scripts, ${origins.join(' ')}`,
  );
}
