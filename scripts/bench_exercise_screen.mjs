// What the exercise screen costs on the built app, in Chromium with the fake microphone: the idle
// home tab, a running session and a paused one, each measured over the same stretch of time.
//   node scripts/bench_exercise_screen.mjs [--runs=3] [--seconds=30] [--no-build]
// Per moment: the page's main thread busy share (CDP TaskDuration), the whole browser's CPU time
// as a share of one core (utime + stime of all its processes), the frames drawn per second (the
// trace's DrawFrame events), and the animation frames per second that ran callbacks, with the
// callbacks per second: a screen that moves on the compositor alone draws frames without any.
// The port is BENCH_PORT, else E2E_APP_PORT.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath, fakeMicrophoneArgs } from '../e2e/chromium.mjs';
import { median, parseOptions, withPreviewServer } from './preview_kit.mjs';

const options = parseOptions();
const runs = Number(options.runs ?? 3);
const seconds = Number(options.seconds ?? 30);
const port = Number(process.env.BENCH_PORT ?? process.env.E2E_APP_PORT ?? 4173);
const origin = `http://127.0.0.1:${port}`;
const microphone = fileURLToPath(new URL('../e2e/fixtures/breath.wav', import.meta.url));
const clockTicks = Number(spawnSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).stdout.trim()) || 100;

const launchArgs = [...chromiumArgs, ...fakeMicrophoneArgs(microphone)];

/** Counts the callbacks that each animation frame runs, from the page's first script on. */
function countFrames() {
  const request = window.requestAnimationFrame.bind(window);
  const counts = { frames: 0, callbacks: 0, last: -1 };
  Object.defineProperty(window, '__frameCounts', { value: counts });
  window.requestAnimationFrame = (callback) =>
    request((time) => {
      counts.callbacks += 1;
      if (time !== counts.last) {
        counts.frames += 1;
        counts.last = time;
      }
      callback(time);
    });
}

/** The browser process and all its descendants. */
function processTree(rootPid) {
  const parents = new Map();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    const stat = readStat(Number(entry));
    if (stat !== null) parents.set(Number(entry), stat.parent);
  }
  const tree = new Set([rootPid]);
  for (let grew = true; grew;) {
    grew = false;
    for (const [pid, parent] of parents) {
      if (!tree.has(pid) && tree.has(parent)) {
        tree.add(pid);
        grew = true;
      }
    }
  }
  return tree;
}

function readStat(pid) {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name stands in parentheses and may hold blanks; the fields after it are fixed.
    const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
    return { parent: Number(fields[1]), ticks: Number(fields[11]) + Number(fields[12]) };
  } catch {
    return null;
  }
}

/** CPU ticks used so far by each process of the browser. */
function browserTicks(rootPid) {
  const ticks = new Map();
  for (const pid of processTree(rootPid)) {
    const stat = readStat(pid);
    if (stat !== null) ticks.set(pid, stat.ticks);
  }
  return ticks;
}

async function sample(page, cdp, rootPid) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return {
    at: performance.now(),
    task: metrics.find((m) => m.name === 'TaskDuration').value,
    ticks: browserTicks(rootPid),
    frames: await page.evaluate(() => ({ ...window.__frameCounts })),
  };
}

/** Starts recording the frames the compositor draws; the answer stops it and counts them. */
async function recordDrawnFrames(cdp) {
  let drawn = 0;
  const count = ({ value }) => {
    for (const event of value) if (event.name === 'DrawFrame') drawn += 1;
  };
  cdp.on('Tracing.dataCollected', count);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['disabled-by-default-devtools.timeline.frame'] },
  });
  return async () => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', count);
    return drawn;
  };
}

async function measure(page, cdp, rootPid) {
  const stopRecording = await recordDrawnFrames(cdp);
  const start = await sample(page, cdp, rootPid);
  await page.waitForTimeout(seconds * 1000);
  const end = await sample(page, cdp, rootPid);
  const drawn = await stopRecording();
  const wall = (end.at - start.at) / 1000;
  let ticks = 0;
  // A process started on the way counts from zero; one that ended on the way is not counted.
  for (const [pid, used] of end.ticks) ticks += used - (start.ticks.get(pid) ?? 0);
  return {
    mainThread: (end.task - start.task) / wall,
    browser: ticks / clockTicks / wall,
    drawn: drawn / wall,
    frames: (end.frames.frames - start.frames.frames) / wall,
    callbacks: (end.frames.callbacks - start.frames.callbacks) / wall,
  };
}

const topPage = (page, key) => page.locator(`section[data-page-key="${key}"]:not([inert])`);

/** The main road of e2e/road.ts up to a running session of the shortest "Relieve stress". */
async function startSession(page) {
  await page.getByRole('button', { name: 'Relieve stress' }).click();
  await topPage(page, 'description').getByRole('button', { name: 'Go to exercise' }).click();
  await topPage(page, 'skill').getByRole('button', { name: 'Continue' }).click();
  const wheel = topPage(page, 'duration').getByRole('slider');
  await wheel.focus();
  while ((await wheel.getAttribute('aria-valuenow')) !== '1') await wheel.press('ArrowLeft');
  await page.getByRole('button', { name: 'Start breathing' }).click();
  await page
    .getByRole('dialog', { name: 'Allow the microphone' })
    .getByRole('button', { name: 'OK' })
    .click();
  await topPage(page, 'exercise').getByRole('button', { name: 'Pause' }).waitFor({ timeout: 15_000 });
}

async function benchOnce() {
  const server = await chromium.launchServer({ executablePath: chromiumPath(), args: launchArgs });
  const browser = await chromium.connect(server.wsEndpoint());
  try {
    const rootPid = server.process().pid;
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: { width: 390, height: 844 },
      baseURL: origin,
    });
    await context.addInitScript(countFrames);
    await context.addInitScript(() => {
      if (localStorage.getItem('orlent.first_open') !== null) return;
      for (const [key, value] of Object.entries({
        first_open: false,
        locale: 'en',
        assessment_completed: true,
        exercise_tutorial_completed: true,
      })) {
        localStorage.setItem(`orlent.${key}`, JSON.stringify(value));
      }
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto('/');
    await topPage(page, 'home').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(3000);
    const home = await measure(page, cdp, rootPid);

    await startSession(page);
    const running = await measure(page, cdp, rootPid);

    await topPage(page, 'exercise').getByRole('button', { name: 'Pause' }).click();
    await topPage(page, 'exercise').getByRole('button', { name: 'Resume' }).waitFor();
    await page.waitForTimeout(1000);
    const paused = await measure(page, cdp, rootPid);
    return { 'idle home': home, 'running session': running, 'paused session': paused };
  } finally {
    await browser.close();
    await server.close();
  }
}

function table(title, results) {
  const percent = (value) => `${(value * 100).toFixed(1)} %`.padStart(9);
  const rate = (value) => value.toFixed(1).padStart(8);
  console.log(`\n${title}`);
  console.log('moment             main thread   browser   drawn/s  rAF frames/s  callbacks/s');
  for (const moment of Object.keys(results[0])) {
    const pick = (key) => median(results.map((result) => result[moment][key]));
    console.log(
      `${moment.padEnd(17)} ${percent(pick('mainThread'))}   ${percent(pick('browser'))} ${rate(pick('drawn'))}` +
        `      ${rate(pick('frames'))}     ${rate(pick('callbacks'))}`,
    );
  }
}

await withPreviewServer({ port, build: !options['no-build'] }, async () => {
  const results = [];
  for (let run = 1; run <= runs; run++) {
    const load = readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');
    const result = await benchOnce();
    results.push(result);
    table(`run ${run} of ${runs}, ${seconds} s each (load average before: ${load})`, [result]);
  }
  if (runs > 1) table(`median of ${runs} runs`, results);
});
