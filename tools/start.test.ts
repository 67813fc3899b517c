/*
 * Runs the start script as a real child process and judges it from outside, by exit code, output
 * and whether its port answers. One test occupies a port and expects the script to give up at
 * once; the other starts the whole app through npm, waits for its address in the output, signals
 * npm and polls until the port goes quiet. Both put their child process in a shared list, which
 * the hook after each test empties.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { resolve } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { installedMatchesLockfile } from './installed.mjs';

const root = resolve(import.meta.dirname, '..');

async function listening(port = 0): Promise<Server> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  return server;
}

/**
 * Listens on port 0 so that the system picks an unused port, then closes before returning, so the
 * caller can bind it.
 */
async function freePort(): Promise<number> {
  const server = await listening();
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return port;
}

/**
 * Checks for an earlier exit first, because the exit event does not fire again for a late
 * listener. Resolves to null when a signal ended the child.
 */
const ended = (child: ChildProcess) =>
  new Promise<number | null>((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done(child.exitCode);
    else child.once('exit', (code) => done(code));
  });

/**
 * Any HTTP response counts, even an error status: fetch rejects on a failed connection or the
 * two-second timeout, not on a 404.
 */
async function answers(port: number): Promise<boolean> {
  try {
    await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

const started: ChildProcess[] = [];
afterEach(() => {
  // Whatever a failed test left running: npm's children first, then npm.
  for (const child of started.splice(0)) {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) continue;
    // Looked up while npm is alive: once it ends, its children get another parent and --ppid no
    // longer finds them.
    const pids = execFileSync('ps', ['-o', 'pid=', '--ppid', String(child.pid)], { encoding: 'utf8' }).trim();
    for (const pid of pids.split(/\s+/).filter(Boolean)) process.kill(Number(pid), 'SIGKILL');
    child.kill('SIGKILL');
  }
});

describe('npm start', () => {
  test('a busy port is named in one line, before anything is installed or built', async () => {
    const holder = await listening(await freePort());
    const { port } = holder.address() as { port: number };
    try {
      const start = spawn(process.execPath, ['tools/start.mjs'], {
        cwd: root,
        env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
      });
      started.push(start);
      let said = '';
      start.stdout.on('data', (chunk) => (said += chunk));
      start.stderr.on('data', (chunk) => (said += chunk));
      expect(await ended(start)).toBe(1);
      // Compares the whole output, so a further line such as "Building the app" would fail the
      // test.
      expect(said.trim().split('\n')).toEqual([
        `Port ${port} on 127.0.0.1 is in use, perhaps by another npm start: stop that, or start on another port with PORT=<port> npm start.`,
      ]);
    } finally {
      await new Promise((done) => holder.close(done));
    }
  });

  test.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)(
    'one %s to the npm process stops the stand-in it started',
    async (signal) => {
      // npm start installs what the lockfile names first; that must not happen under a test run.
      expect(installedMatchesLockfile(root), 'node_modules is what the lockfile names').toBe(true);
      const port = await freePort();
      const npm = spawn('npm', ['start'], { cwd: root, env: { ...process.env, PORT: String(port) } });
      started.push(npm);
      let said = '';
      npm.stderr.on('data', (chunk) => (said += chunk));
      await new Promise<void>((done, fail) => {
        npm.stdout.on('data', (chunk) => {
          said += chunk;
          // Searches all output so far, since the address may arrive split over two chunks.
          if (said.includes(`http://127.0.0.1:${port}/`)) done();
        });
        // Stays attached after the start, but rejecting an already resolved promise does nothing.
        npm.once('exit', () => fail(new Error(`npm start ended early:\n${said}`)));
      });
      expect(await answers(port)).toBe(true);

      npm.kill(signal);
      await ended(npm);
      // SIGHUP is not passed on by npm: the start script notices that npm has gone.
      const deadline = Date.now() + 5000;
      while ((await answers(port)) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
      expect(await answers(port)).toBe(false);
    },
    90_000,
  );
});
