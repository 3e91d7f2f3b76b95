// Serves the exported web build on 127.0.0.1, falling back to index.html for app routes.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

function isFile(file) {
  try {
    return !statSync(file).isDirectory();
  } catch {
    return false;
  }
}

/**
 * The file a request path names: { file } inside `rootDir` (index.html for app routes), or
 * { status } for a path that cannot be decoded (400) or that climbs out of the folder (404).
 */
export function resolveRequestPath(rootDir, requestUrl) {
  const target = (requestUrl ?? '/').split(/[?#]/, 1)[0];
  let decoded;
  try {
    decoded = decodeURIComponent(target);
  } catch {
    return { status: 400 };
  }
  if (!decoded.startsWith('/') || decoded.includes('\0')) return { status: 400 };
  // Resolved as given, so "..", encoded or not, cannot hide behind a URL's normalisation.
  const file = path.resolve(rootDir, `.${decoded}`);
  if (file !== rootDir && !file.startsWith(rootDir + path.sep)) return { status: 404 };
  return { file: isFile(file) ? file : path.join(rootDir, 'index.html') };
}

function sendText(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

export function startWebServer({ dir, port = 0, host = '127.0.0.1' }) {
  const rootDir = path.resolve(dir);
  if (!isFile(path.join(rootDir, 'index.html'))) {
    throw new Error(`no web build in ${rootDir}: run the web export first`);
  }
  const server = createServer((req, res) => {
    const { file, status } = resolveRequestPath(rootDir, req.url);
    if (!file) {
      sendText(res, status, status === 400 ? 'Bad request' : 'Not found');
      return;
    }
    const stream = createReadStream(file);
    stream.once('open', () => {
      res.writeHead(200, {
        'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      });
      stream.pipe(res);
    });
    stream.once('error', (error) => {
      console.error(`web server: cannot read ${path.relative(rootDir, file)}: ${error.message}`);
      if (res.headersSent) res.destroy();
      else sendText(res, 500, 'Internal server error');
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        close: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}
