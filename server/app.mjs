// The demo back-end: speaks the server modules, serves the built app on the
// same origin, records every request and takes scripted answers for tests.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { userRoutes } from './modules/userapi.mjs';
import { loadModuleRoutes, resetModules } from './modules/index.mjs';

/**
 * Keys carry the dot because extname returns it; a file with another extension goes out as
 * application/octet-stream.
 */
const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Resolves to a server that is not listening yet, so the caller picks the port. The request log
 * and the scripts live in this closure, which gives each server its own.
 */
export async function createDemoServer({ distDir, harnessDir }) {
  const routes = { 'userapi.dll': userRoutes, ...(await loadModuleRoutes()) };
  const state = { requests: [], scripts: [] };
  const root = resolve(distDir);
  const harnessRoot = harnessDir ? resolve(harnessDir) : undefined;

  function record(req, url, bodyBytes) {
    const headers = [];
    // rawHeaders is one flat list of name, value, name, value. Pairing it keeps the order, the
    // letter case and the repeats that req.headers would fold together.
    for (let i = 0; i < req.rawHeaders.length; i += 2) headers.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
    const entry = {
      seq: state.requests.length + 1,
      method: req.method,
      path: url.pathname,
      rawQuery: url.search.startsWith('?') ? url.search.slice(1) : url.search,
      headers,
      bodyBase64: bodyBytes.length ? bodyBytes.toString('base64') : null,
      bodyText: bodyBytes.length ? bodyBytes.toString('utf8') : null,
      time: Date.now(),
    };
    state.requests.push(entry);
    if (state.requests.length > 5000) state.requests.shift();
  }

  function takeScript(method, path) {
    // The earliest script for the path wins, and one without a method answers any method.
    const index = state.scripts.findIndex((s) => s.path === path && (!s.method || s.method === method));
    if (index < 0) return undefined;
    const script = state.scripts[index];
    // Without times a script serves once; with 3 it serves three requests and is then removed.
    // With 0 it is not counted down and stays until a reset.
    if (script.times !== 0) {
      script.times = (script.times ?? 1) - 1;
      if (script.times <= 0) state.scripts.splice(index, 1);
    }
    return script;
  }

  async function answerScript(res, script) {
    if (script.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
    if (script.drop) {
      // Closes the connection with no answer at all, so the client sees a network failure and not
      // a status.
      res.socket?.destroy();
      return;
    }
    // A bodyBase64 goes before body, for answers that are not text.
    const bytes = script.bodyBase64 != null ? Buffer.from(script.bodyBase64, 'base64') : Buffer.from(script.body ?? '', 'utf8');
    res.writeHead(script.status ?? 200, { 'Content-Type': script.contentType ?? 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(bytes);
  }

  /**
   * The request was taken as usual; its answer breaks off after its first bytes. Once the
   * headers have come, the browser does not send the request again by itself (as it may
   * when a reused connection closes with no answer at all).
   */
  function cutAnswer(res) {
    // The length header promises all 16 bytes but only 3 are written, so the client can tell that
    // the answer is incomplete. The socket is destroyed in the callback of the write, since doing
    // it earlier could lose the headers as well.
    const bytes = Buffer.from(JSON.stringify({ success: true }), 'utf8');
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': String(bytes.length), 'Cache-Control': 'no-store' });
    res.write(bytes.subarray(0, 3), () => res.socket?.destroy());
  }

  async function control(req, res, url, bodyBytes) {
    const send = (obj) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(obj));
    };
    switch (url.pathname) {
      // Goes further than clear-requests, which leaves the scripts and the state of the modules as
      // they are.
      case '/__demo/reset':
        state.requests = [];
        state.scripts = [];
        resetModules();
        return send({ ok: true });
      case '/__demo/requests': {
        const path = url.searchParams.get('path');
        return send(path ? state.requests.filter((r) => r.path === path) : state.requests);
      }
      case '/__demo/clear-requests':
        state.requests = [];
        return send({ ok: true });
      case '/__demo/script': {
        const scripts = JSON.parse(bodyBytes.toString('utf8'));
        // Takes one script or a list and adds to the end, so scripts for the same path are used in
        // the order they were sent.
        for (const s of Array.isArray(scripts) ? scripts : [scripts]) state.scripts.push({ ...s });
        return send({ ok: true });
      }
      default:
        res.writeHead(404).end();
    }
  }

  async function serveStatic(res, pathname, base = root) {
    let relative = decodeURIComponent(pathname);
    if (relative === '/' || relative === '') relative = '/index.html';
    const file = normalize(join(base, relative));
    // normalize has already resolved any "..", so the path can be compared as text. The separator
    // matters: with the base /srv/dist, a file in /srv/dist-old would pass a plain prefix test.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const info = await stat(file);
      // Thrown so that a directory ends in the same 404 as a missing file.
      if (!info.isFile()) throw new Error('not a file');
      const data = await readFile(file);
      // A name such as assets/index-AbCd1234.js changes with its content and may be kept for a
      // year; other files, index.html among them, must be checked again at each load.
      const cache = /[\\/]assets[\\/].*-[\w-]{8,}\.\w+$/.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
      res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream', 'Cache-Control': cache });
      res.end(data);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    }
  }

  const server = createServer(async (req, res) => {
    const chunks = [];
    // The body is read to its end first, because the log, the scripts and the handlers work on the
    // whole of it.
    for await (const chunk of req) chunks.push(chunk);
    const bodyBytes = Buffer.concat(chunks);
    const url = new URL(req.url ?? '/', 'http://demo.local');
    try {
      // Control calls leave before the next steps, so they neither use up a script nor appear in
      // the log.
      if (url.pathname.startsWith('/__demo/')) return await control(req, res, url, bodyBytes);

      const scripted = takeScript(req.method, url.pathname);
      const match = /^\/([a-z]+\.dll)\/([^/]+)$/.exec(url.pathname);
      // Recorded before any scripted answer, so a dropped request is in the log too. Only paths of
      // the form /name.dll/service are recorded, not static files.
      if (match) record(req, url, bodyBytes);
      // The await keeps a rejection inside this try; a bare return would let it slip past the
      // catch below.
      if (scripted && !scripted.dropAfterHandling) return await answerScript(res, scripted);

      if (url.pathname === '/.env') {
        // The demo build points at the server that serves it.
        const origin = `http://${req.headers.host}`;
        res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
        return res.end(`API_URL_PROD=${origin}\nAPI_URL_DEV=${origin}\n`);
      }
      if (match) {
        const handler = routes[match[1]]?.[match[2]];
        if (!handler) {
          res.writeHead(404, { 'Content-Type': 'application/json; charset=utf-8' });
          return res.end(JSON.stringify({ success: false, message: `Bilinmeyen servis: ${match[2]}` }));
        }
        const ctx = makeContext(req, res, url, bodyBytes);
        // The handler still runs and its changes stay; only the answer is cut. Both ways of
        // sending are replaced, so the handler needs to know nothing of it.
        if (scripted?.dropAfterHandling) ctx.send = ctx.sendBytes = () => cutAnswer(res);
        return await handler(ctx);
      }
      if (harnessRoot && url.pathname.startsWith('/__harness/')) {
        // Cuts the prefix but keeps the slash: /__harness/a.js becomes /a.js under the harness
        // directory.
        return await serveStatic(res, url.pathname.slice('/__harness'.length), harnessRoot);
      }
      if (req.method === 'GET' || req.method === 'HEAD') return await serveStatic(res, url.pathname);
      res.writeHead(405).end();
    } catch (error) {
      // Once headers are out the status can no longer change, and a second writeHead would throw.
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ success: false, message: `Sunucu hatası: ${error?.message ?? error}` }));
    }
  });
  return server;
}

function makeContext(req, res, url, bodyBytes) {
  return {
    req,
    res,
    url,
    query: url.searchParams,
    // Node reads header bytes as latin1, so they are turned back into bytes and read as UTF-8;
    // otherwise a letter such as "ş" would arrive as two wrong characters.
    header: (name) => {
      const value = req.headers[name.toLowerCase()];
      return value === undefined ? undefined : Buffer.from(String(value), 'latin1').toString('utf8');
    },
    bodyBytes,
    // An empty body gives undefined, while a malformed one throws.
    json() {
      return bodyBytes.length ? JSON.parse(bodyBytes.toString('utf8')) : undefined;
    },
    /**
     * The body of a POST read as JSON, as `{ body }`. Another method is answered
     * 405, and a body that is not JSON with `unreadable()`; both give undefined.
     */
    postedJson(unreadable) {
      if (req.method !== 'POST') {
        // Goes through this, so a replaced send is honoured; the method must therefore be called
        // on the context itself.
        this.send(405, { success: false, message: 'POST bekleniyor' });
        return undefined;
      }
      try {
        // The wrapper lets the caller tell an empty POST, { body: undefined }, from a request that
        // has already been answered, undefined.
        return { body: this.json() };
      } catch {
        unreadable();
        return undefined;
      }
    },
    send(status, obj) {
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(JSON.stringify(obj));
    },
    sendBytes(status, bytes, contentType = 'application/json; charset=utf-8') {
      res.writeHead(status, { 'Content-Type': contentType, 'Cache-Control': 'no-store' });
      res.end(bytes);
    },
  };
}
