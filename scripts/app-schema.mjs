// npm run app-schema: writes apps/app.schema.json, the JSON Schema of an app's data file, from the
// zod schema that checks it (src/builder/app_data/schema.ts), so editors complete and check the
// file ("$schema": "../app.schema.json"). A test fails while the file is out of date.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = join(fileURLToPath(import.meta.url), '../..');
const { module } = await runnerImport(join(root, 'src/builder/app_data/schema.ts'), {
  configFile: false,
  root,
  logLevel: 'error',
});
writeFileSync(join(root, 'apps/app.schema.json'), JSON.stringify(module.appJsonSchema(), null, 1) + '\n');
console.log('apps/app.schema.json written');
