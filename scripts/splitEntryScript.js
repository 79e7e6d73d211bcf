// The export's entry script in parts of about `PART_BYTES` each, cut between top-level statements
// (Metro writes one module definition per statement), each part a classic script of its own, in
// order: the browser parses each on a background thread of its own, so the parts are parsed side by
// side instead of one after the other, and the app's code starts sooner. Run by `npm run build:web`
// right after `expo export` (scripts/buildWeb.mjs), before the steps that read the page's script tags;
// a source map beside the script (an export with `--source-maps`) is cut with it.
// Alone: node scripts/splitEntryScript.js [dist]
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { basename, dirname, join, resolve } = require('node:path');

const ts = require('typescript');

/** About this many bytes a part: the entry (about 1 MB) in three. */
const PART_BYTES = 384 * 1024;
const ENTRY_TAG = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;
const TRAILER = /^\/\/# (?:sourceMappingURL|debugId)=.*$\n?/gm;

/**
 * Where `code` can be cut: the start of each top-level statement that begins a line, as offsets.
 * A parser finds them, so that a line of a template literal that looks like a statement is never one.
 */
function statementStarts(code) {
  const file = ts.createSourceFile('entry.js', code, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
  if (file.parseDiagnostics.length > 0)
    throw new Error(`entry script: not parsed: ${file.parseDiagnostics[0].messageText}`);
  return file.statements
    .map((statement) => statement.getStart(file))
    .filter((at) => at > 0 && code[at - 1] === '\n');
}

/** `code` in `count` parts of about equal size, each cut at a statement's start. */
function cutInParts(code, count) {
  const starts = statementStarts(code);
  const cuts = [0];
  for (let k = 1; k < count; k++) {
    const at = starts.find((start) => start >= (code.length * k) / count && start > cuts[cuts.length - 1]);
    if (at === undefined) break;
    cuts.push(at);
  }
  return cuts.map((at, i) => code.slice(at, cuts[i + 1] ?? code.length));
}

const lineCount = (text) => text.split('\n').length - 1;

/**
 * The index source map `map` (one section per module, as Metro writes it) cut where `parts` were
 * cut: each part's sections, with their lines counted from the part's start.
 */
function cutMap(map, parts) {
  if (!Array.isArray(map.sections)) throw new Error('entry script: its source map has no sections to cut');
  let firstLine = 0;
  return parts.map((part, i) => {
    const lastLine = firstLine + lineCount(part);
    const sections = map.sections.filter(
      (s) => s.offset.line >= firstLine && (i === parts.length - 1 || s.offset.line < lastLine),
    );
    // The first part may begin with lines no module maps (a prelude); a later part begins a module.
    if (sections.length > 0 && sections[0].offset.line !== firstLine && firstLine > 0)
      throw new Error('entry script: a part does not begin where a section of its source map begins');
    const cut = {
      ...map,
      sections: sections.map((s) => ({ ...s, offset: { ...s.offset, line: s.offset.line - firstLine } })),
    };
    firstLine = lastLine;
    return cut;
  });
}

/** A debug ID (a UUID's form) of a part's content, for error reports to find the part's map. */
function debugIdOf(text) {
  const hex = createHash('sha256').update(text).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

/**
 * The entry script `code` (with `map`, its source map, or null) as parts named by their content's
 * hash as the export names its files: [{ name, code, map }], in the order they must run.
 */
function splitEntry(code, map, { prefix = 'index', partBytes = PART_BYTES } = {}) {
  const body = code.replace(TRAILER, '');
  const count = Math.max(1, Math.round(body.length / partBytes));
  const parts = cutInParts(body, count).map((part) => (part.endsWith('\n') ? part : `${part}\n`));
  const maps = map ? cutMap(map, parts) : parts.map(() => null);
  return parts.map((part, i) => {
    const name = `${prefix}-${createHash('md5').update(part).digest('hex')}.js`;
    if (!maps[i]) return { name, code: part, map: null };
    const debugId = debugIdOf(part);
    return {
      name,
      code: `${part}//# sourceMappingURL=${name}.map\n//# debugId=${debugId}\n`,
      map: { ...maps[i], debugId },
    };
  });
}

/** The page with the entry's script tag `src` replaced by the parts' tags, in order. */
function withParts(html, src, names) {
  const dir = dirname(src);
  const tags = names.map((name) => `<script src="${dir}/${name}" defer></script>`).join('');
  return html.replace(`<script src="${src}" defer></script>`, tags);
}

/**
 * The build's step: cuts the page's entry script into its parts beside it in `dist` and gives the
 * page back naming the parts in its place.
 */
function splitPageEntry(dist, html) {
  const src = ENTRY_TAG.exec(html)?.[1];
  if (!src) throw new Error('entry script: no entry script tag in the page');
  const file = join(dist, src);
  const code = readFileSync(file, 'utf8');
  const map = existsSync(`${file}.map`) ? JSON.parse(readFileSync(`${file}.map`, 'utf8')) : null;
  const parts = splitEntry(code, map);
  for (const part of parts) {
    writeFileSync(join(dirname(file), part.name), part.code);
    if (part.map) writeFileSync(join(dirname(file), `${part.name}.map`), JSON.stringify(part.map));
  }
  if (!parts.some((part) => part.name === basename(file))) {
    rmSync(file);
    if (map) rmSync(`${file}.map`);
  }
  const kb = (n) => `${Math.round(n / 1024)} KB`;
  console.log(
    `entry script: ${basename(file)} (${kb(code.length)}) in ${parts.length} parts of ${parts.map((p) => kb(p.code.length)).join(', ')}`,
  );
  return withParts(
    html,
    src,
    parts.map((part) => part.name),
  );
}

module.exports = { splitEntry, splitPageEntry, withParts, PART_BYTES };

if (require.main === module) {
  const dist = resolve(process.argv[2] ?? join(__dirname, '..', 'dist'));
  const page = join(dist, 'index.html');
  writeFileSync(page, splitPageEntry(dist, readFileSync(page, 'utf8')));
}
