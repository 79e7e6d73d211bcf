import { lifecycleStateOf } from './index';

describe('the lifecycle port', () => {
  it.each([
    ['active', 'resumed'],
    ['background', 'paused'],
    // On iOS "inactive" comes with system prompts: it must not read as a pause.
    ['inactive', 'inactive'],
    ['unknown', 'unknown'],
    ['extension', 'extension'],
  ] as const)('names AppState "%s" as "%s"', (status, state) => {
    expect(lifecycleStateOf(status)).toBe(state);
  });
});
