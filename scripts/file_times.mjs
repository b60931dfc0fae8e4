// Records how long each browser test file took in this checkout's last run (the test runner's own
// cache), into e2e/file_times.json, which orders a fresh clone's first run: longest first.
//   npm run test:times   (after `npm test`, when browser test files were added or grew)
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chosenApp } from './apps.mjs';

const root = join(import.meta.dirname, '..');
const cache = join(root, 'node_modules/.vite', chosenApp(), 'vitest');
const results = existsSync(cache)
  ? readdirSync(cache)
      .map((d) => join(cache, d, 'results.json'))
      .filter((f) => existsSync(f))
  : [];
if (!results.length) {
  console.error(`test:times: no run's times in ${cache}: run npm test first`);
  process.exit(1);
}
const times = {};
for (const file of results)
  for (const [key, { duration }] of JSON.parse(readFileSync(file, 'utf8')).results)
    if (/^e2e( \(.+\))?:/.test(key) && duration > 0) times[key] = Math.round(duration / 1000);
const sorted = Object.fromEntries(Object.entries(times).sort(([a], [b]) => (a < b ? -1 : 1)));
writeFileSync(join(root, 'e2e/file_times.json'), `${JSON.stringify(sorted, null, 2)}\n`);
console.log(`test:times: ${Object.keys(sorted).length} files' times in e2e/file_times.json`);
