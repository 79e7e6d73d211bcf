import { boundedJson } from './boundedJson';

describe('boundedJson', () => {
  it.each<[string, unknown]>([
    [
      'an object of every kind of value',
      { a: [1, -2.5e-7, true, null], b: { c: 'd"\\\n\u0000é😀' }, '': [] },
    ],
    ['an empty object', {}],
    ['a string', 'text'],
    ['null', null],
    ['a number', 120_000],
  ])('writes %s as JSON.stringify does when it fits', (_, value) => {
    expect(boundedJson(value, 300)).toBe(JSON.stringify(value));
  });

  it.each<[string, unknown]>([
    ['a long array', Array.from({ length: 1000 }, (_, i) => i)],
    ['a long string', 'x'.repeat(1000)],
    ['a long key', { ['k'.repeat(1000)]: 1 }],
    ['a wide object', Object.fromEntries(Array.from({ length: 500 }, (_, i) => [`key${i}`, { i }]))],
  ])('cuts %s to the first characters of its JSON text and "…"', (_, value) => {
    expect(boundedJson(value, 40)).toBe(`${JSON.stringify(value).slice(0, 40)}…`);
  });

  it('writes the start of 2,000,000 nested arrays without walking them or overflowing the stack', () => {
    let value: unknown[] = [];
    for (let i = 0; i < 2_000_000; i++) value = [value];
    expect(boundedJson(value, 300)).toBe(`${'['.repeat(300)}…`);
  });

  it('is exact at the limit', () => {
    expect(boundedJson([1, 2], 5)).toBe('[1,2]');
    expect(boundedJson([1, 2], 4)).toBe('[1,2…');
  });
});
