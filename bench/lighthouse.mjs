// Lighthouse on the production build, as a new user opens it: mobile settings (simulated slow 4G),
// Debian's Chromium, three runs, the median of each figure. Then the same for a returning user (the
// launch notice confirmed before, nothing else kept), printed apart.
//   npm run lighthouse        (builds first)
// The CPU slowdown is relative to the machine it runs on. Lighthouse's fixed 4x makes a desktop of
// benchmark index 1000 or more into the phone it emulates (a moto g power of 2022, index 264 by the
// browser's own calibration); on a slower or busier machine it emulates a slower phone than that.
// So each run is scored twice: with the fixed 4x, which the targets are held to, and with the
// slowdown calibrated on this machine in the same run (its benchmark index over 264), shown beside
// to tell the page's own cost from the machine's speed and load.
// LIGHTHOUSE_RUNS=5 takes more runs; the reports are kept in bench/results/.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import * as constants from 'lighthouse/core/config/constants.js';
import { chromium } from 'playwright-core';
import { preview } from 'vite';

const root = new URL('..', import.meta.url).pathname;
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const chromePath =
  process.env.CHROME_PATH ??
  process.env.CHROMIUM_PATH ??
  execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Each figure: where it is in the report, how it is shown, and its target.
const figures = [
  { name: 'performance score', read: (r) => r.categories.performance.score * 100, unit: '', target: 95, atLeast: true },
  {
    name: 'largest contentful paint',
    read: (r) => r.audits['largest-contentful-paint'].numericValue / 1000,
    unit: ' s',
    target: 2.5,
  },
  { name: 'total blocking time', read: (r) => r.audits['total-blocking-time'].numericValue, unit: ' ms', target: 200 },
  {
    name: 'first contentful paint',
    read: (r) => r.audits['first-contentful-paint'].numericValue / 1000,
    unit: ' s',
    target: 1.8,
  },
  {
    name: 'cumulative layout shift',
    read: (r) => r.audits['cumulative-layout-shift'].numericValue,
    unit: '',
    target: 0,
  },
  { name: 'accessibility', read: (r) => r.categories.accessibility.score * 100, unit: '', target: 100, atLeast: true },
  {
    name: 'best practices',
    read: (r) => r.categories['best-practices'].score * 100,
    unit: '',
    target: 96,
    atLeast: true,
  },
];
// What the largest paint was, from the trace (the report's own audit of it needs a newer Lighthouse
// than the one that runs on Node 20 with this Chromium).
function largestPaint(events) {
  const candidates = events
    .filter((e) => e.name === 'largestContentfulPaint::Candidate')
    .map((e) => e.args?.data ?? {});
  if (candidates.length === 0) return 'none';
  return candidates.map((c) => `${c.type}, ${c.size} px²`).join(' then ');
}
const shown = (x) => String(Math.round(x * 1000) / 1000);

const server = await preview({ root, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
// LIGHTHOUSE_PATH=/some/page measures another page of the build.
const url = new URL(process.env.LIGHTHOUSE_PATH ?? '/', server.resolvedUrls.local[0]).href;
const out = join(root, 'bench/results');
mkdirSync(out, { recursive: true });
// The benchmark index of the phone Lighthouse emulates.
const phoneIndex = 264;
const flags = (user) => ({
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance', 'accessibility', 'best-practices'],
  disableStorageReset: user === 'returning',
});
const throttled = (multiplier) => ({
  extends: 'lighthouse:default',
  settings: { throttling: { ...constants.throttling.mobileSlow4G, cpuSlowdownMultiplier: multiplier } },
});

/**
 * Runs Lighthouse `runs` times, each in a fresh browser; a returning user has confirmed the notice.
 * Each run's page load is gathered once and scored twice: with the fixed 4x CPU slowdown, and with
 * one calibrated from the benchmark index Lighthouse measured in that run. (The simulated slowdown
 * is applied when scoring, so both score the same load.)
 */
async function measure(user) {
  const reports = { calibrated: [], fixed: [] };
  for (let i = 0; i < runs; i++) {
    const gathered = mkdtempSync(join(tmpdir(), 'lighthouse-'));
    // A fresh browser each run: nothing cached, no offline worker.
    const chrome = await chromeLauncher.launch({
      chromePath,
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
    });
    try {
      if (user === 'returning') {
        // The notice was confirmed on an earlier start: only that stays (the page's files are not
        // fetched for it, so nothing of them is cached).
        const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
        const page = await browser.contexts()[0].newPage();
        await page.goto(new URL('/favicon.svg', url).href);
        await page.evaluate(() => localStorage.setItem('launchNoticeShown', 'true'));
        await page.close();
        await browser.close();
      }
      await lighthouse(url, { ...flags(user), port: chrome.port, gatherMode: gathered }, throttled(4));
    } finally {
      await chrome.kill();
    }
    try {
      const artifactsFile = join(gathered, 'artifacts.json');
      const artifacts = JSON.parse(readFileSync(artifactsFile, 'utf8'));
      const index = artifacts.BenchmarkIndex;
      if (!(index > 0)) throw new Error('Lighthouse measured no benchmark index');
      const multiplier = Math.max(1, Math.round((index / phoneIndex) * 100) / 100);
      for (const [name, cpu] of [
        ['fixed', 4],
        ['calibrated', multiplier],
      ]) {
        // The settings of the scoring must be those the load was gathered with.
        artifacts.settings.throttling.cpuSlowdownMultiplier = cpu;
        writeFileSync(artifactsFile, JSON.stringify(artifacts));
        const result = await lighthouse(undefined, { ...flags(user), auditMode: gathered }, throttled(cpu));
        if (!result) throw new Error('Lighthouse gave no result');
        const report = result.lhr;
        if (report.runtimeError) throw new Error(`Lighthouse: ${report.runtimeError.message}`);
        writeFileSync(join(out, `lighthouse-${user}-${name}-${i + 1}.json`), result.report);
        reports[name].push(report);
        console.log(
          `${user} user, run ${i + 1}, ${name} CPU slowdown ${cpu}x (benchmark index ${Math.round(index)}): ${figures.map((f) => `${f.name} ${shown(f.read(report))}${f.unit}`).join(', ')}`,
        );
        if (name === 'fixed') console.log(`  largest paint: ${largestPaint(result.artifacts.Trace.traceEvents)}`);
      }
    } finally {
      rmSync(gathered, { recursive: true, force: true });
    }
  }
  return reports;
}

function table(reports) {
  return figures.map((f) => {
    const values = reports.map(f.read);
    const m = median(values);
    const met = f.atLeast ? m >= f.target : m <= f.target;
    return {
      figure: f.name,
      runs: values.map((v) => shown(v)).join(', '),
      median: `${shown(m)}${f.unit}`,
      target: `${f.atLeast ? '≥' : '≤'} ${f.target}${f.unit}`,
      met: met ? 'met' : 'NOT met',
    };
  });
}

let tables;
try {
  const fresh = await measure('new');
  const back = await measure('returning');
  tables = {
    new: table(fresh.calibrated),
    returning: table(back.calibrated),
    newFixed: table(fresh.fixed),
    returningFixed: table(back.fixed),
  };
} finally {
  await server.close();
}
const shortTable = (t) => t.map(({ figure, runs: r, median: m }) => ({ figure, runs: r, median: m }));
console.log("\nLighthouse's mobile settings (fixed 4x CPU slowdown):");
console.log('A new user (the launch notice shows over the dashboard):');
console.table(tables.newFixed);
console.log('A returning user (the notice confirmed before):');
console.table(tables.returningFixed);
console.log(
  `The same loads with the CPU slowdown calibrated in each run to a phone of benchmark index ${phoneIndex}, for comparison:`,
);
console.log('A new user:');
console.table(shortTable(tables.new));
console.log('A returning user:');
console.table(shortTable(tables.returning));
