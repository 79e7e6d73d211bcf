type Step =
  | { readonly kind: 'value'; readonly value: unknown }
  | { readonly kind: 'items'; readonly items: readonly unknown[]; readonly next: number }
  | { readonly kind: 'entries'; readonly entries: readonly [string, unknown][]; readonly next: number };

/**
 * The JSON text of a parsed JSON value, cut after `limit` characters and marked "…" when cut. It
 * writes no more than it returns, so its work is bounded whatever the value (a megabyte of nested
 * arrays costs what its first characters do), and it uses no recursion.
 */
export function boundedJson(value: unknown, limit: number): string {
  let out = '';
  const steps: Step[] = [{ kind: 'value', value }];
  while (out.length <= limit) {
    const step = steps.pop();
    if (step === undefined) return out;
    if (step.kind === 'items') {
      if (step.next >= step.items.length) out += ']';
      else {
        if (step.next > 0) out += ',';
        steps.push({ ...step, next: step.next + 1 }, { kind: 'value', value: step.items[step.next] });
      }
    } else if (step.kind === 'entries') {
      if (step.next >= step.entries.length) out += '}';
      else {
        const [key, item] = step.entries[step.next]!;
        out += `${step.next > 0 ? ',' : ''}${JSON.stringify(key.slice(0, limit))}:`;
        steps.push({ ...step, next: step.next + 1 }, { kind: 'value', value: item });
      }
    } else if (Array.isArray(step.value)) {
      out += '[';
      steps.push({ kind: 'items', items: step.value, next: 0 });
    } else if (step.value !== null && typeof step.value === 'object') {
      out += '{';
      steps.push({ kind: 'entries', entries: Object.entries(step.value), next: 0 });
    } else if (typeof step.value === 'string') {
      out += JSON.stringify(step.value.slice(0, limit + 1));
    } else {
      out += String(JSON.stringify(step.value));
    }
  }
  return `${out.slice(0, limit)}…`;
}
