// The page's own scripts (page/*.js: real, linted source files, each one function) made into the
// inline scripts of index.html: minified, and called with the values the build gives them. The names
// and the WebP test the page shares with the app come from src/platform/page/contract.ts, whose
// `browserTakesWebp` is inlined as it stands, so that page and app decide alike.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const { minify_sync: minifySync } = require('terser');

const { ROOT } = require('./app');
const { withTypeScript } = require('./requireTs');

const PAGE = join(ROOT, 'page');
const functions = new Map();

/** The page script's function, minified; its name stays, as the call names it. */
function pageFunction(name) {
  let code = functions.get(name);
  if (code === undefined) {
    const source = readFileSync(join(PAGE, `${name}.js`), 'utf8');
    ({ code } = minifySync(source, {
      ecma: 2020,
      compress: { toplevel: false },
      mangle: { toplevel: false },
      format: { comments: false },
    }));
    if (!code.startsWith(`function ${name}(`))
      throw new Error(`page/${name}.js is not one function named ${name}`);
    functions.set(name, code);
  }
  return code;
}

/** A value as script source: JSON, with "<" escaped so that no text can close the script element. */
const json = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

let contract;
/** The names and the WebP test the page shares with the app. */
function pageContract() {
  contract ??= withTypeScript((load) => load('src/platform/page/contract.ts'));
  return contract;
}

/** The inline script: the function, called with the given sources of its arguments. */
function pageScript(name, ...args) {
  return `(function(){${pageFunction(name)}${name}(${args.join(',')})})()`;
}

let webpTest;
/** The app's WebP test as a function expression, minified. */
function takesWebp() {
  // Not compressed: an expression standing alone would be dropped as unused.
  webpTest ??= minifySync(`(${pageContract().browserTakesWebp.toString()})`, {
    ecma: 2020,
    compress: false,
    format: { comments: false },
  }).code.replace(/;$/, '');
  return webpTest;
}

/** The head's script that keeps or drops the first frame: `frame` is its path and widest window. */
const firstFrameDecisionScript = (frame) => pageScript('firstFrameDecision', json(frame), takesWebp());

/** The body's script that keeps the taps on the first frame and starts the entry scripts. */
function firstFrameStartScript(values) {
  const { INPUT_KEPT, INTERACTIVE_EVENT } = pageContract();
  return pageScript(
    'firstFrameStart',
    json(values),
    json({ inputKept: INPUT_KEPT, interactiveEvent: INTERACTIVE_EVENT }),
  );
}

/** The head's script that asks for the first frame's tile pictures: `{ webp: [...], jpeg: [...] }`. */
const tilePreloadsScript = (pictures) => pageScript('tilePreloads', json(pictures), takesWebp());

/** The values a `firstFrameStart` call of the page was given (the page written before), or null. */
function firstFrameStartValues(text) {
  const call = text.indexOf('firstFrameStart({');
  if (call < 0) return null;
  const from = call + 'firstFrameStart('.length;
  let depth = 0;
  let inString = false;
  for (let i = from; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') depth++;
    else if ((c === '}' || c === ']') && --depth === 0) return JSON.parse(text.slice(from, i + 1));
  }
  return null;
}

module.exports = {
  firstFrameDecisionScript,
  firstFrameStartScript,
  firstFrameStartValues,
  pageContract,
  tilePreloadsScript,
};
