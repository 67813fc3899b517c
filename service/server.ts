import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { type DataSet, seedData } from './data';
import { ok, refuse } from './envelope';
import { lengthenTexts, loseAnswer, parseFault, shortenText } from './faults';
import { serveDocument, withPhotoAddresses } from './handlers/documentstore';
import { answerUpload, uploadOperation } from './handlers/upload';
import { handlers as defaultHandlers } from './registry';
import { rulesPage, rulesPath } from './rulespage';
import { type ServiceState, takeFault } from './state';
import { StaticFiles } from './static';
import type { Handler, JsonAnswer, ServiceRequest } from './types';

export interface ServiceOptions {
  /** Folder of the built app to serve beside the API; nothing is served when absent. */
  staticDir?: string;
  handlers?: Record<string, Handler<DataSet>>;
}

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

/** The stand-in's state on one clock, which the seed and every handler read (the real one by default). */
export function createState(today: () => Date = () => new Date()): ServiceState {
  const state: ServiceState = {
    data: seedData(today),
    faults: [],
    log: [],
    reset() {
      state.data = seedData(today);
      state.faults = [];
      state.log = [];
    },
  };
  return state;
}

async function answerOperation(
  state: ServiceState,
  handlers: Record<string, Handler<DataSet>>,
  operation: string,
  req: IncomingMessage,
  res: ServerResponse,
) {
  const body = (await readBody(req)).toString('utf8');
  const sent = [...new URLSearchParams(body)];
  state.log.push({ operation, fields: sent });
  const fault = takeFault(state, operation);
  // Texts the stand-in lengthened come back as the ones it holds.
  const fields =
    fault?.kind === 'longTexts'
      ? sent.map(([name, value]): [string, string] => [name, shortenText(value, fault.length)])
      : sent;
  const request: ServiceRequest = {
    operation,
    fields,
    get: (name) => fields.find(([n]) => n === name)?.[1],
    origin: ownOrigin(req),
  };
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
      answer = withPhotoAddresses(await handler(request, state.data), request.origin);
    } catch (error) {
      status = 500;
      answer = refuse('500', 'Bir hata olustu.', String(error));
    }
  }
  if (fault?.kind === 'lostAnswer') return loseAnswer(req, res);
  if (fault?.kind === 'wrongKind') answer = { ...answer, [fault.key]: fault.value };
  if (fault?.kind === 'longTexts')
    answer = lengthenTexts(answer, new Set(fault.keys), fault.length) as JsonAnswer;
  if (fault?.kind === 'status') status = fault.status;
  if (fault?.kind === 'noCharset') return sendJson(res, status, answer, 'application/json');
  if (fault?.kind === 'latin1') {
    res.writeHead(status, {
      'Content-Type': 'application/json; charset=iso-8859-1',
      'Cache-Control': 'no-store',
    });
    res.end(latin1Json(answer));
    return;
  }
  sendJson(res, status, answer);
}

/**
 * Characters outside Latin-1 as JSON escapes, the rest as single bytes: the text decodes back to
 * the same value. The C1 range is escaped too, since browsers read an "iso-8859-1" label as
 * windows-1252, which gives those bytes other characters.
 */
export function latin1Json(value: unknown): Buffer {
  const text = JSON.stringify(value).replace(
    /[\u0080-\u009f\u0100-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return Buffer.from(text, 'latin1');
}

/** What the agency's own hosting sends with every answer. */
const hostingHeaders: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  // The demo app frames the stand-in's own pages (its rules page), nobody else may.
  'Content-Security-Policy': "frame-ancestors 'self'",
};

export interface ServiceServer extends Server {
  /** Settles once every file of the app is compressed, so no first request waits for it. */
  readonly warmed: Promise<void>;
}

/** The app and the service on one origin. */
export function createServiceServer(state: ServiceState, options: ServiceOptions = {}): ServiceServer {
  const handlers = options.handlers ?? defaultHandlers;
  const files = options.staticDir ? new StaticFiles(options.staticDir) : undefined;
  const server = createServer((req, res) => {
    for (const [name, value] of Object.entries(hostingHeaders)) res.setHeader(name, value);
    const url = req.url ?? '/';
    const match = /^\/api\/zarel\/([A-Za-z0-9_]+)\/?(?:\?.*)?$/.exec(url);
    if (match && req.method === 'POST') {
      answerOperation(state, handlers, match[1]!, req, res).catch(() => {
        if (!res.headersSent) sendJson(res, 500, refuse('500', 'Bir hata olustu.'));
        else res.end();
      });
      return;
    }
    if (url.startsWith('/admin/')) return void serveDocument(state, req, res).catch(() => res.destroy());
    if (url === `/api/photo/${uploadOperation}`)
      return void answerUpload(state, req, res).catch(() => res.destroy());
    if (url.startsWith('/api/')) return sendJson(res, 404, refuse('404', 'Bu işlem tanımlı değil.'));
    if (url.split('?')[0] === rulesPath && (req.method === 'GET' || req.method === 'HEAD')) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.end(req.method === 'HEAD' ? undefined : rulesPage);
      return;
    }
    if (files && (req.method === 'GET' || req.method === 'HEAD')) {
      files.serve(req, res).catch(() => {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
      return;
    }
    res.writeHead(404);
    res.end();
  });
  return Object.assign(server, { warmed: files ? files.warm() : Promise.resolve() });
}

/**
 * Only calls addressed to the control interface's own loopback host and port, from no page of
 * another origin: a web page the tester opens, or a name rebound to 127.0.0.1, must not reach it.
 */
function fromItsOwnHost(req: IncomingMessage): boolean {
  const port = req.socket.localPort;
  const host = req.headers.host;
  if (host !== `127.0.0.1:${port}` && host !== `localhost:${port}`) return false;
  const origin = req.headers.origin;
  return origin === undefined || origin === `http://${host}`;
}

/** Test-only control interface; main.ts binds it to 127.0.0.1 alone. */
export function createControlServer(state: ServiceState): Server {
  return createServer(async (req, res) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (!fromItsOwnHost(req)) return sendJson(res, 403, { error: 'not addressed to this control interface' });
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
