import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { type DataSet, seedData } from './data';
import { ok, refuse } from './envelope';
import { type Fault, parseFault } from './faults';
import { handlers as defaultHandlers } from './registry';
import type { Handler, JsonAnswer, ServiceRequest } from './types';

export interface LoggedRequest {
  operation: string;
  fields: [string, string][];
}

export interface ServiceState {
  data: DataSet;
  faults: Fault[];
  log: LoggedRequest[];
  reset(): void;
}

export interface ServiceOptions {
  /** Folder of the built app to serve beside the API; nothing is served when absent. */
  staticDir?: string;
  handlers?: Record<string, Handler<DataSet>>;
  today?: () => Date;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
};

function readBody(req: IncomingMessage, limit = 1 << 20): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  contentType = 'application/json; charset=utf-8',
) {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': contentType, 'Cache-Control': 'no-store' });
  res.end(text);
}

/**
 * The address this request reached the stand-in on, from the connection itself rather than the
 * request's Host header, for links the stand-in hands out.
 */
function ownOrigin(req: IncomingMessage): string {
  const { localAddress, localPort } = req.socket;
  const address = (localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  return `http://${address.includes(':') ? `[${address}]` : address}:${localPort}`;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function createState(today: () => Date = () => new Date()): ServiceState {
  const state: ServiceState = {
    data: seedData(today()),
    faults: [],
    log: [],
    reset() {
      state.data = seedData(today());
      state.faults = [];
      state.log = [];
    },
  };
  return state;
}

function takeFault(state: ServiceState, operation: string): Fault | undefined {
  const index = state.faults.findIndex((f) => f.operation === operation || f.operation === '*');
  if (index < 0) return undefined;
  const fault = state.faults[index]!;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) state.faults.splice(index, 1);
  }
  return fault;
}

async function answerOperation(
  state: ServiceState,
  handlers: Record<string, Handler<DataSet>>,
  operation: string,
  req: IncomingMessage,
  res: ServerResponse,
) {
  const body = (await readBody(req)).toString('utf8');
  const fields = [...new URLSearchParams(body)];
  state.log.push({ operation, fields });
  const request: ServiceRequest = {
    operation,
    fields,
    get: (name) => fields.find(([n]) => n === name)?.[1],
    origin: ownOrigin(req),
  };
  const fault = takeFault(state, operation);
  if (fault?.delayMs) await sleep(fault.delayMs);
  if (fault?.kind === 'drop') {
    req.socket.destroy();
    return;
  }
  if (fault?.kind === 'html') {
    res.writeHead(502, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<html><body><h1>502 Bad Gateway</h1></body></html>');
    return;
  }
  if (fault?.kind === 'array') return sendJson(res, 200, [ok()]);
  if (fault?.kind === 'refuse')
    return sendJson(res, 200, refuse(fault.code, fault.ux ?? '', fault.error ?? ''));

  const handler = handlers[operation];
  let answer: JsonAnswer;
  let status = 200;
  if (!handler) {
    status = 404;
    answer = refuse('404', 'Bu işlem tanımlı değil.', `Unknown operation ${operation}`);
  } else {
    try {
      answer = await handler(request, state.data);
    } catch (error) {
      status = 500;
      answer = refuse('500', 'Bir hata olustu.', String(error));
    }
  }
  if (fault?.kind === 'wrongKind') answer = { ...answer, [fault.key]: fault.value };
  if (fault?.kind === 'status') status = fault.status;
  if (fault?.kind === 'noCharset') return sendJson(res, status, answer, 'application/json');
  if (fault?.kind === 'latin1') {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=iso-8859-1' });
    res.end(Buffer.from(JSON.stringify(answer), 'latin1'));
    return;
  }
  sendJson(res, status, answer);
}

function serveStatic(root: string, url: string, res: ServerResponse) {
  let path: string;
  try {
    path = decodeURIComponent(url.split('?')[0] ?? '/');
  } catch {
    path = '/';
  }
  if (path.endsWith('/')) path += 'index.html';
  const base = resolve(root);
  const full = normalize(join(base, path));
  let file: string | undefined;
  if (full.startsWith(base + sep) && existsSync(full) && statSync(full).isFile()) file = full;
  // Any other address without an extension is a page of the app.
  else if (!extname(path)) file = join(base, 'index.html');
  if (!file || !existsSync(file)) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(file ? 'The app is not built: run npm run build' : 'Not found');
    return;
  }
  const immutable = path.startsWith('/assets/') && /-[A-Za-z0-9_-]{8}\./.test(path);
  res.writeHead(200, {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  createReadStream(file).pipe(res);
}

/** The app and the service on one origin. */
export function createServiceServer(state: ServiceState, options: ServiceOptions = {}): Server {
  const handlers = options.handlers ?? defaultHandlers;
  return createServer((req, res) => {
    const url = req.url ?? '/';
    const match = /^\/api\/zarel\/([A-Za-z0-9_]+)\/?(?:\?.*)?$/.exec(url);
    if (match && req.method === 'POST') {
      answerOperation(state, handlers, match[1]!, req, res).catch(() => {
        if (!res.headersSent) sendJson(res, 500, refuse('500', 'Bir hata olustu.'));
        else res.end();
      });
      return;
    }
    if (url.startsWith('/api/')) return sendJson(res, 404, refuse('404', 'Bu işlem tanımlı değil.'));
    if (options.staticDir && (req.method === 'GET' || req.method === 'HEAD'))
      return serveStatic(options.staticDir, url, res);
    res.writeHead(404);
    res.end();
  });
}

/** Test-only control interface; main.ts binds it to 127.0.0.1 alone. */
export function createControlServer(state: ServiceState): Server {
  return createServer(async (req, res) => {
    try {
      const url = req.url ?? '/';
      if (req.method === 'POST' && url === '/reset') {
        state.reset();
        return sendJson(res, 200, { ok: true });
      }
      if (req.method === 'GET' && url.startsWith('/requests')) {
        const op = new URL(url, 'http://x').searchParams.get('operation');
        return sendJson(res, 200, op ? state.log.filter((r) => r.operation === op) : state.log);
      }
      if (req.method === 'DELETE' && url === '/requests') {
        state.log = [];
        return sendJson(res, 200, { ok: true });
      }
      if (req.method === 'POST' && url === '/faults') {
        const fault = parseFault(JSON.parse((await readBody(req)).toString('utf8')));
        state.faults.push(fault);
        return sendJson(res, 200, { ok: true });
      }
      if (req.method === 'DELETE' && url === '/faults') {
        state.faults = [];
        return sendJson(res, 200, { ok: true });
      }
      if (req.method === 'GET' && url === '/data') return sendJson(res, 200, state.data);
      sendJson(res, 404, { error: 'unknown control call' });
    } catch (error) {
      sendJson(res, 400, { error: String(error) });
    }
  });
}
