// Runs a Node script under the Node that .nvmrc names: as it is where the machine's Node is that
// one or newer, else under the registry's `node` package of that version, saying so in one line.
//   node scripts/with_node.mjs <script> [args…]
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');

/** The major version of Node that .nvmrc names. */
export const wantedNode = Number(readFileSync(join(root, '.nvmrc'), 'utf8').trim().replace(/^v/, '').split('.')[0]);

/** Where this Node is older than the one wanted: runs `script` under that one and exits with its status. */
export function onWantedNode(script, args, label) {
  if (Number(process.versions.node.split('.')[0]) >= wantedNode) return;
  if (process.env.WANTED_NODE_SWITCHED) {
    console.error(`${label}: still on Node ${process.version} after switching to Node ${wantedNode}`);
    process.exit(1);
  }
  console.log(
    `${label}: this machine's Node is ${process.version}; running under the registry's node@${wantedNode} (npx --package=node@${wantedNode})`,
  );
  const r = spawnSync('npx', ['-y', `--package=node@${wantedNode}`, '--', 'node', script, ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, WANTED_NODE_SWITCHED: '1' },
  });
  process.exit(r.status ?? 1);
}

if (process.argv[1] === import.meta.filename) {
  const [script, ...args] = process.argv.slice(2);
  if (!script) {
    console.error('usage: node scripts/with_node.mjs <script> [args…]');
    process.exit(2);
  }
  onWantedNode(script, args, 'npm');
  const r = spawnSync(process.execPath, [script, ...args], { cwd: root, stdio: 'inherit' });
  process.exit(r.status ?? 1);
}
