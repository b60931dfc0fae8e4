// npm run new-app -- <name> <photos-folder> [--title "My App"] [--package com.example.myapp]
// Makes apps/<name>/ from a folder of photos (dev/new_app.ts); then APP=<name> npm start shows it.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const root = join(fileURLToPath(import.meta.url), '../..');
const usage = 'usage: npm run new-app -- <name> <photos-folder> [--title "My App"] [--package com.example.myapp]';

let args;
try {
  args = parseArgs({ allowPositionals: true, options: { title: { type: 'string' }, package: { type: 'string' } } });
} catch (error) {
  console.error(`${error.message}\n${usage}`);
  process.exit(2);
}
const [name, folder, ...rest] = args.positionals;
if (!name || !folder || rest.length) {
  console.error(usage);
  process.exit(2);
}
const { runnerImport } = await import('vite');
const { module } = await runnerImport(join(root, 'dev/new_app.ts'), { configFile: false, root, logLevel: 'error' });
try {
  for (const line of module.newApp(name, folder, { title: args.values.title, packageId: args.values.package }))
    console.log(line);
} catch (error) {
  console.error(`new-app: ${error.message}`);
  process.exit(1);
}
