// Lighthouse on the production build, as a new user opens it: default mobile settings (simulated
// slow 4G, 4x CPU slowdown), Debian's Chromium, three runs, the median of each figure.
//   npm run lighthouse        (builds first)
// LIGHTHOUSE_RUNS=5 takes more runs; the reports are kept in bench/results/. Then the same for a
// returning user (the launch notice confirmed before, nothing else kept), printed apart.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { preview } from 'vite';

const root = new URL('..', import.meta.url).pathname;
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const chromePath = process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Each figure: where it is in the report, how it is shown, and its target.
const figures = [
  { name: 'performance score', read: (r) => r.categories.performance.score * 100, unit: '', target: 95, atLeast: true },
  { name: 'largest contentful paint', read: (r) => r.audits['largest-contentful-paint'].numericValue / 1000, unit: ' s', target: 2.5 },
  { name: 'total blocking time', read: (r) => r.audits['total-blocking-time'].numericValue, unit: ' ms', target: 200 },
  { name: 'first contentful paint', read: (r) => r.audits['first-contentful-paint'].numericValue / 1000, unit: ' s', target: 1.8 },
  { name: 'cumulative layout shift', read: (r) => r.audits['cumulative-layout-shift'].numericValue, unit: '', target: 0 },
  { name: 'accessibility', read: (r) => r.categories.accessibility.score * 100, unit: '', target: 100, atLeast: true },
  { name: 'best practices', read: (r) => r.categories['best-practices'].score * 100, unit: '', target: 96, atLeast: true },
];
// What the largest paint was, from the trace (the report's own audit of it needs a newer Lighthouse
// than the one that runs on Node 20 with this Chromium).
function largestPaint(events) {
  const candidates = events.filter((e) => e.name === 'largestContentfulPaint::Candidate').map((e) => e.args?.data ?? {});
  if (candidates.length === 0) return 'none';
  return candidates.map((c) => `${c.type}, ${c.size} px²`).join(' then ');
}
const shown = (x) => String(Math.round(x * 1000) / 1000);

const server = await preview({ root, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
// LIGHTHOUSE_PATH=/some/page measures another page of the build.
const url = new URL(process.env.LIGHTHOUSE_PATH ?? '/', server.resolvedUrls.local[0]).href;
const out = join(root, 'bench/results');
mkdirSync(out, { recursive: true });
/** Runs Lighthouse `runs` times, each in a fresh browser; a returning user has confirmed the notice. */
async function measure(user) {
  const reports = [];
  for (let i = 0; i < runs; i++) {
    // A fresh browser each run: nothing cached, no offline worker.
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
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
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
        disableStorageReset: user === 'returning',
      });
      if (!result) throw new Error('Lighthouse gave no result');
      const report = result.lhr;
      if (report.runtimeError) throw new Error(`Lighthouse: ${report.runtimeError.message}`);
      writeFileSync(join(out, `lighthouse-${user}-${i + 1}.json`), result.report);
      reports.push(report);
      console.log(`${user} user, run ${i + 1}: ${figures.map((f) => `${f.name} ${shown(f.read(report))}${f.unit}`).join(', ')}`);
      console.log(`  largest paint: ${largestPaint(result.artifacts.Trace.traceEvents)}`);
    } finally {
      await chrome.kill();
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
  tables = { new: table(await measure('new')), returning: table(await measure('returning')) };
} finally {
  await server.close();
}
console.log('\nA new user (the launch notice shows over the dashboard):');
console.table(tables.new);
console.log('A returning user (the notice confirmed before):');
console.table(tables.returning);
