// npm start: checks that the stand-in's port is free, makes the checkout ready, builds the app and
// serves it with the stand-in in this same process, so that one signal stops all of it.
//   [HOST=<address>] [PORT=<port>] node tools/start.mjs
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const host = process.env.HOST ?? '127.0.0.1';
const portText = process.env.PORT ?? '8080';
const port = Number(portText);

function stop(line) {
  console.error(line);
  process.exit(1);
}

/** The install or the build while it runs; a signal ends it with this process. */
let step;
const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];

function end(signal) {
  step?.kill(signal);
  for (const name of signals) process.removeAllListeners(name);
  // Ended by the signal itself, so npm and the shell see how it ended.
  process.kill(process.pid, signal);
}

for (const signal of signals) process.on(signal, () => end(signal));

// npm passes SIGINT and SIGTERM on to this process, but not SIGHUP: when npm ends, so does this.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) end('SIGHUP');
}, 500).unref();

function run(args) {
  return new Promise((done) => {
    step = spawn(process.execPath, args, { cwd: root, stdio: 'inherit' });
    step.once('exit', (code) => {
      step = undefined;
      done(code === 0);
    });
  });
}

function portProblem(error) {
  const where = `${host}:${portText}`;
  switch (error.code) {
    case 'EADDRINUSE':
      return `Port ${portText} on ${host} is in use, perhaps by another npm start: stop that, or start on another port with PORT=<port> npm start.`;
    case 'EACCES':
      return `This user may not listen on ${where}: choose a port above 1023 with PORT=<port> npm start.`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `HOST=${host} is no address of this machine: give one that it has (hostname -I lists them).`;
    case 'ERR_SOCKET_BAD_PORT':
      return `PORT must be a whole number from 0 to 65535, not "${portText}".`;
    default:
      return `The stand-in cannot listen on ${where}: ${error.code ?? error.message}`;
  }
}

async function checkPort() {
  const probe = createServer();
  try {
    await new Promise((done, fail) => {
      probe.once('error', fail);
      probe.listen(port, host, done);
    });
  } catch (error) {
    stop(portProblem(error));
  }
  await new Promise((done) => probe.close(done));
}

await checkPort();
if (!(await run([join(root, 'tools', 'ensure-installed.mjs')]))) process.exit(1);
console.log('Building the app');
if (!(await run([join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'])))
  stop('The build failed: see the lines above.');
const { register } = await import('tsx/esm/api');
register();
await import('../service/main.ts');
