/**
 * @jest-environment node
 */
import { runInNewContext } from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { splitEntry, withParts } = require('./splitEntryScript.js') as {
  splitEntry(
    code: string,
    map: IndexMap | null,
    options?: { partBytes?: number },
  ): { name: string; code: string; map: IndexMap | null }[];
  withParts(html: string, src: string, names: string[]): string;
};

interface IndexMap {
  version: number;
  debugId?: string;
  sections: { offset: { line: number; column: number }; map: { sources: string[] } }[];
}

/** A bundle as Metro writes one: a definition per module, each on a line, then the entry's require. */
const MODULES = [
  'function(r,m){m.exports="a".repeat(3)}',
  // A template literal whose second line reads like a module's definition: no place to cut.
  'function(r,m){m.exports=`b\n__d(function(r,m){m.exports="not a module"},9,[]);\nb`}',
  'function(r,m){m.exports=r(0)+r(1).length}',
  'function(r,m){m.exports=[r(2)]}',
];
const CODE =
  MODULES.map((factory, id) => `__d(${factory},${id},[]);`).join('\n') +
  '\n__r(3);\n//# sourceMappingURL=/_expo/static/js/web/index-0.js.map\n//# debugId=00000000-0000-0000-0000-000000000000\n';
/** One section per module, at the line where the module begins, as the export writes the map. */
const MAP: IndexMap = {
  version: 3,
  debugId: '00000000-0000-0000-0000-000000000000',
  sections: [0, 1, 4, 5].map((line, id) => ({
    offset: { line, column: 0 },
    map: { sources: [`m${id}.js`] },
  })),
};

/** Runs the scripts in order in one realm, as a page runs its classic scripts; the entry's value. */
function run(scripts: string[]): unknown {
  const context: Record<string, unknown> = {};
  runInNewContext(
    `var defined={},result;function __d(f,id){defined[id]=f}
     function __r(id){var m={};defined[id](__r,m);return result=m.exports}`,
    context,
  );
  for (const script of scripts) runInNewContext(script, context);
  return context.result;
}

describe('the entry script in parts', () => {
  it('cuts only between statements, and the parts run in order as the whole did', () => {
    // Parts as small as can be: a cut at every place there is one.
    const parts = splitEntry(CODE, null, { partBytes: 1 });
    expect(parts).toHaveLength(MODULES.length + 1);
    expect(parts.every((part) => part.code.startsWith('__d(') || part.code.startsWith('__r('))).toBe(true);
    // The template literal stays whole: its second line is not where a part begins.
    expect(
      parts.some((part) => part.code.includes('`b\n__d(function(r,m){m.exports="not a module"},9,[]);\nb`')),
    ).toBe(true);
    const literal = 'b\n__d(function(r,m){m.exports="not a module"},9,[]);\nb';
    expect(run([CODE])).toEqual([`aaa${literal.length}`]);
    expect(run(parts.map((part) => part.code))).toEqual(run([CODE]));
  });

  it('names each part by its content and leaves a small script whole', () => {
    const whole = splitEntry(CODE, null)[0]!;
    expect(splitEntry(CODE, null)).toHaveLength(1);
    expect(whole.code).toBe(CODE.replace(/\/\/#.*\n/g, ''));
    expect(whole.name).toMatch(/^index-[0-9a-f]{32}\.js$/);
    const parts = splitEntry(CODE, null, { partBytes: 40 });
    expect(new Set(parts.map((part) => part.name)).size).toBe(parts.length);
    expect(splitEntry(CODE, null, { partBytes: 40 }).map((part) => part.name)).toEqual(
      parts.map((part) => part.name),
    );
  });

  it('cuts the source map with the script: each part finds its own modules from its first line', () => {
    const parts = splitEntry(CODE, MAP, { partBytes: 40 });
    let line = 0;
    for (const part of parts) {
      const lines = part.code.split('\n');
      expect(lines.at(-3)).toBe(`//# sourceMappingURL=${part.name}.map`);
      expect(lines.at(-2)).toBe(`//# debugId=${part.map!.debugId}`);
      for (const section of part.map!.sections) {
        const module = MAP.sections.find((s) => s.offset.line === line + section.offset.line)!;
        expect(section.map.sources).toEqual(module.map.sources);
        expect(lines[section.offset.line]).toMatch(/^__d\(/);
      }
      line += lines.length - 3;
    }
    expect(parts.flatMap((part) => part.map!.sections.map((s) => s.map.sources[0]))).toEqual([
      'm0.js',
      'm1.js',
      'm2.js',
      'm3.js',
    ]);
    expect(new Set(parts.map((part) => part.map!.debugId)).size).toBe(parts.length);
  });

  it('puts the parts where the entry script was in the page, in their order', () => {
    const page =
      '<div id="root"></div><script src="/r.js" defer></script><script src="/js/index-0.js" defer></script></body>';
    expect(withParts(page, '/js/index-0.js', ['index-1.js', 'index-2.js'])).toBe(
      '<div id="root"></div><script src="/r.js" defer></script>' +
        '<script src="/js/index-1.js" defer></script><script src="/js/index-2.js" defer></script></body>',
    );
  });
});
