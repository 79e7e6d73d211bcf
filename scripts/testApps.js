// The apps beside the default one, each as CI checks it: its configuration (the build's first step),
// its web build, and the browser walk that reads everything from its configuration (e2e/walk.e2e.ts).
// The default app's build and its whole browser suite run before, in `npm test`.
// Usage: node scripts/testApps.js [id ...]
const { spawnSync } = require('node:child_process');

const { DEFAULT_APP, ROOT, appIds } = require('./lib/app');

const wanted = process.argv.slice(2);
const ids = wanted.length > 0 ? wanted : appIds().filter((id) => id !== DEFAULT_APP);
for (const id of ids) {
  for (const [command, ...args] of [
    ['npm', 'run', 'build:web'],
    ['npx', 'jest', '-c', 'jest.e2e.config.js'],
  ]) {
    console.log(`\n[APP=${id}] ${command} ${args.join(' ')}`);
    const run = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, APP: id } });
    if (run.status !== 0) process.exit(run.status ?? 1);
  }
}
console.log(`\nApps checked: ${ids.join(', ') || 'none beside the default'}`);
