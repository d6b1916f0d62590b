// `npm test`: every stage runs, side by side where they do not share the machine's hot spots, and the run ends
// with one screen that says what failed. Each stage's own output is shown whole once it has finished.

import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import {
  chunksIn,
  chunksWithoutCompileHint,
  devHostFiles,
  importsFetchedAfterTheirCss,
  launchChunkFaults,
} from './module-build-check';

const root = resolve(import.meta.dirname, '..');
const bin = (name: string) => resolve(root, 'node_modules/.bin', name);
const reports = resolve(root, '.tmp/test-all');

interface Outcome {
  name: string;
  ok: boolean;
  seconds: number;
  /** What failed: tests by file and name (with the first line of the failure under it), or the stage's error lines. */
  failures: string[];
  skipped?: string;
}

interface Run {
  code: number;
  output: string;
}

/** Runs a command to its end; `live` also passes its output through as it comes (for a stage that runs alone). */
function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}, live = false): Promise<Run> {
  return new Promise((done) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}), ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks: Buffer[] = [];
    const keep = (c: Buffer) => {
      chunks.push(c);
      if (live) process.stdout.write(c);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', (e) => done({ code: 1, output: String(e) }));
    child.on('close', (code) => done({ code: code ?? 1, output: Buffer.concat(chunks).toString('utf8') }));
  });
}

const plain = (text: string) => stripVTControlCharacters(text);

function show(name: string, output: string): void {
  const text = output.trimEnd();
  if (text === '') return;
  process.stdout.write(`\n── ${name} ──\n${text}\n`);
}

async function stage(name: string, body: () => Promise<Omit<Outcome, 'name' | 'seconds'>>): Promise<Outcome> {
  const start = Date.now();
  let result: Omit<Outcome, 'name' | 'seconds'>;
  try {
    result = await body();
  } catch (e) {
    result = { ok: false, failures: [e instanceof Error ? e.message : String(e)] };
  }
  return { name, seconds: (Date.now() - start) / 1000, ...result };
}

/** A plain command: passes on exit code 0; otherwise the lines that look like errors name what failed. */
function command(name: string, cmd: string, args: string[], errorLine: RegExp, env: NodeJS.ProcessEnv = {}) {
  return stage(name, async () => {
    const { code, output } = await run(cmd, args, env);
    show(name, output);
    const lines = plain(output)
      .split('\n')
      .filter((l) => errorLine.test(l));
    return { ok: code === 0, failures: code === 0 ? [] : lines.length > 0 ? lines : [`exit code ${code}`] };
  });
}

interface JsonReport {
  testResults?: {
    name: string;
    status: string;
    message?: string;
    assertionResults?: { status: string; fullName: string; failureMessages?: string[] }[];
  }[];
}

/** The first line of a test's failure, cut short: the end of a log is often all that is left to read. */
function reason(messages: string[] | undefined): string {
  const first = plain(messages?.[0] ?? '')
    .split('\n')
    .map((l) => l.trim())
    .find((l) => l !== '');
  if (!first) return '';
  return first.length > 240 ? `${first.slice(0, 240)}…` : first;
}

/**
 * The failed tests of a vitest JSON report, as "file > test" with the first line of its failure under it; a file
 * that failed to run is named with its error.
 */
function failedTests(file: string): string[] {
  if (!existsSync(file)) return [];
  const report = JSON.parse(readFileSync(file, 'utf8')) as JsonReport;
  const out: string[] = [];
  for (const result of report.testResults ?? []) {
    const where = result.name.startsWith(root) ? result.name.slice(root.length + 1) : result.name;
    const failed = (result.assertionResults ?? []).filter((a) => a.status === 'failed');
    for (const test of failed) {
      const why = reason(test.failureMessages);
      out.push(why ? `${where} > ${test.fullName}\n  ${why}` : `${where} > ${test.fullName}`);
    }
    if (failed.length === 0 && result.status === 'failed')
      out.push(`${where}: ${plain(result.message ?? 'failed').split('\n')[0]}`);
  }
  return out;
}

function vitest(name: string, args: string[], live = false) {
  return stage(name, async () => {
    const json = resolve(reports, `${name}.json`);
    rmSync(json, { force: true });
    if (live) process.stdout.write(`\n── ${name} ──\n`);
    const { code, output } = await run(
      bin('vitest'),
      ['run', ...args, '--reporter=dot', '--reporter=json', `--outputFile.json=${json}`],
      {},
      live,
    );
    if (!live) show(name, output);
    const failures = failedTests(json);
    if (code !== 0 && failures.length === 0) {
      const errors = plain(output)
        .split('\n')
        .filter((l) => /error/i.test(l))
        .slice(0, 5);
      failures.push(...(errors.length > 0 ? errors : [`exit code ${code}`]));
    }
    return { ok: code === 0, failures };
  });
}

/** The module as it ships, then the checks that no file of the stand-in host went with it and that its chunks
 * come in the order of the launch. */
function moduleBuild() {
  return stage('build', async () => {
    // The shipped build, whatever the shell says about the developer pages.
    const { code, output } = await run(bin('vite'), ['build', '--logLevel', 'warn'], {
      VITE_XLT_DEV_PAGES: undefined,
    });
    show('build', output);
    if (code !== 0) return { ok: false, failures: [`vite build: exit code ${code}`] };
    const strays = devHostFiles(resolve(root, 'dist'));
    const chunks = chunksIn(resolve(root, 'dist/assets'));
    const faults = [
      ...launchChunkFaults(chunks),
      ...chunksWithoutCompileHint(chunks),
      ...importsFetchedAfterTheirCss(chunks),
    ];
    return {
      ok: strays.length === 0 && faults.length === 0,
      failures: [...strays.map((f) => `dist/ holds a dev host file: ${f}`), ...faults],
    };
  });
}

function minutes(seconds: number): string {
  const s = Math.round(seconds);
  return s >= 60 ? `${Math.floor(s / 60)}m${String(s % 60).padStart(2, '0')}s` : `${s}s`;
}

function summary(outcomes: Outcome[], seconds: number): boolean {
  const failed = outcomes.filter((o) => !o.ok);
  const lines = ['', '════ npm test ════'];
  for (const o of outcomes) {
    const mark = o.skipped ? '-' : o.ok ? '✓' : '✗';
    const note = o.skipped ?? (o.ok ? '' : `${o.failures.length} failed`);
    lines.push(` ${mark} ${o.name.padEnd(10)} ${minutes(o.seconds).padStart(6)}  ${note}`);
    for (const f of o.failures.slice(0, 12)) for (const line of f.split('\n')) lines.push(`     ${line}`);
    if (o.failures.length > 12) lines.push(`     … and ${o.failures.length - 12} more`);
  }
  lines.push(
    failed.length === 0
      ? ` all passed in ${minutes(seconds)}`
      : ` FAILED: ${failed.map((o) => o.name).join(', ')} (${minutes(seconds)})`,
  );
  process.stdout.write(`${lines.join('\n')}\n`);
  return failed.length === 0;
}

async function main(): Promise<void> {
  const start = Date.now();
  mkdirSync(reports, { recursive: true });
  // The builds run beside the type check, the lint and the unit tests; the browsers wait for the unit tests,
  // so that both do not fight over the machine.
  const builds = (async () => {
    const shipped = await moduleBuild();
    const e2eBuild = await command('e2e build', bin('vite'), ['build', '--logLevel', 'warn'], /error/i, {
      VITE_XLT_DEV_PAGES: 'true',
    });
    return [shipped, e2eBuild];
  })();
  const [typecheck, lint, unit, [shipped, e2eBuild]] = await Promise.all([
    command('typecheck', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit'], /error TS/),
    command('lint', bin('biome'), ['check', '.'], /^\S+:\d+:\d+ |×/),
    vitest('unit', []),
    builds,
  ]);
  const e2e = e2eBuild.ok
    ? await vitest('e2e', ['-c', 'vitest.e2e.config.ts'], true)
    : { name: 'e2e', ok: false, seconds: 0, failures: [], skipped: 'not run: the e2e build failed' };
  const ok = summary([typecheck, lint, unit, shipped, e2eBuild, e2e], (Date.now() - start) / 1000);
  process.exitCode = ok ? 0 : 1;
}

await main();
