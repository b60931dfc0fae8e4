// The W3C's Nu Html Checker (the npm package "vnu-jar", run with Java) as one HTTP service on a
// loopback port for the whole browser run; every worker hands it documents.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';

/** Java on PATH, as the test command finds (and installs) it. */
function javaPath(): string {
  try {
    const found = execFileSync('which', ['java'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    if (found) return found;
  } catch {
    // none
  }
  throw new Error(
    'No Java on PATH for the markup checker of the browser tests: apt-get install default-jre-headless (npm test installs it where it may)',
  );
}

/** The checker's jar, as the package names it. */
function checkerJar(): string {
  const jar = String(createRequire(import.meta.url)('vnu-jar'));
  if (!existsSync(jar)) throw new Error(`The markup checker's jar is missing (${jar}): run npm ci`);
  return jar;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('No free port')),
      );
    });
  });
}

export interface RunningChecker {
  /** where documents are posted */
  url: string;
  /** resolves once the service answers; rejects, with what it said, when it does not come up */
  ready: Promise<void>;
  stop: () => Promise<void>;
}

/**
 * Starts the checker's service on a free loopback port. It comes up in a few seconds, while the
 * first journeys open their pages: documents handed to it meanwhile wait for it.
 */
export async function startChecker(): Promise<RunningChecker> {
  const java = javaPath();
  const jar = checkerJar();
  const port = await freePort();
  const child = spawn(
    java,
    [
      // A service of one run: the optimising compiler would cost it several times the work it saves.
      '-XX:TieredStopAtLevel=1',
      '-Xss2m',
      '-Dnu.validator.servlet.bind-address=127.0.0.1',
      '-cp',
      jar,
      'nu.validator.servlet.Main',
      String(port),
    ],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  let said = '';
  child.stderr?.on('data', (d: Buffer) => (said = (said + d.toString()).slice(-4000)));
  const url = `http://127.0.0.1:${port}/`;
  const ready = answers(url, child).then((up) => {
    if (!up) throw new Error(`The markup checker did not start: ${said.trim() || 'no answer'}`);
  });
  return { url, ready, stop: () => stop(child) };
}

/** Whether the service answers before its process ends (a start takes a few seconds; 60 s at most). */
async function answers(url: string, child: ChildProcess): Promise<boolean> {
  let ended = false;
  child.once('exit', () => (ended = true));
  const until = Date.now() + 60_000;
  while (!ended && Date.now() < until) {
    try {
      const r = await fetch(url, { method: 'HEAD' });
      if (r.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill();
  });
}

/** The service may still be starting (60 s at most from the first document). */
let startedBy: number | null = null;
async function post(checkerUrl: string, html: string): Promise<Response> {
  startedBy ??= Date.now() + 60_000;
  for (;;) {
    try {
      const r = await fetch(`${checkerUrl}?out=json&level=error`, {
        method: 'POST',
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
        body: html,
      });
      startedBy = 0;
      return r;
    } catch (e) {
      if (Date.now() > startedBy)
        throw new Error(`The markup checker at ${checkerUrl} does not answer (the run's log says why)`, { cause: e });
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

interface CheckerMessage {
  type: string;
  subType?: string;
  message?: string;
  extract?: string;
  firstLine?: number;
  lastLine?: number;
  firstColumn?: number;
  lastColumn?: number;
}

/**
 * The checker's errors in a document (as `--errors-only` reports them), each in its own words
 * with where it is and the markup there; none for a valid one.
 */
export async function markupErrors(checkerUrl: string, html: string): Promise<string[]> {
  const r = await post(checkerUrl, html);
  if (!r.ok) throw new Error(`The markup checker answered ${r.status} ${r.statusText}`);
  const { messages } = (await r.json()) as { messages: CheckerMessage[] };
  return messages
    .filter((m) => m.type === 'error' || m.type === 'non-document-error')
    .map((m) => {
      const line = m.firstLine ?? m.lastLine;
      const at = line !== undefined ? `line ${line}, column ${m.firstColumn ?? m.lastColumn}: ` : '';
      const extract = m.extract ? `\n      ${m.extract.replace(/\s+/g, ' ').trim()}` : '';
      return `${at}${m.message ?? m.subType ?? 'error'}${extract}`;
    });
}
