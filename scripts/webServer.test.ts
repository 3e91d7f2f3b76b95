/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startWebServer } from './webServer.mjs';

// Sends the path exactly as written: a client library would normalise "..".
function get(
  base: string,
  rawPath: string,
): Promise<{ status: number; body: string; type: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path: rawPath }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      // Resolves for any status, so the tests can check 4xx and 5xx replies as ordinary values;
      // only a connection error rejects.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body, type: String(res.headers['content-type']) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web server', () => {
  // The served folder sits one level below this one, which leaves room for a file next to it that
  // the server must not hand out.
  const site = mkdtempSync(path.join(tmpdir(), 'web-server-'));
  const dist = path.join(site, 'dist-web');
  let server: { url: string; close: () => Promise<void> };
  let socket: Server;

  beforeAll(async () => {
    mkdirSync(path.join(dist, '_expo'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(dist, '_expo', 'app.js'), 'bundle');
    // The target of the climbing paths below: a reply with this text would mean the server had
    // left its folder.
    writeFileSync(path.join(site, 'package.json'), 'secret');
    // Stat sees a file there, but it cannot be opened for reading.
    socket = createServer();
    await new Promise<void>((resolve) => socket.listen(path.join(dist, 'broken.js'), resolve));
    server = await startWebServer({ dir: dist });
  });

  afterAll(async () => {
    await server.close();
    socket.close();
  });

  // "%61" decodes to "a", so that row finds app.js. "/orders/42?tab=1" loses its query, names no
  // file and gets index.html. In the deeper climb the first ".." only leaves _expo and the second
  // leaves the build, so it is the resolved path that counts, not how the request begins.
  it.each([
    ['a file of the build', '/_expo/app.js', 200, 'bundle'],
    ['the app at its root', '/', 200, '<html>app</html>'],
    ['index.html for an app route', '/orders/42?tab=1', 200, '<html>app</html>'],
    ['an encoded file name', '/_expo/%61pp.js', 200, 'bundle'],
    ['400 for a lone percent sign', '/%', 400, 'Bad request'],
    ['400 for a cut-off escape', '/%E0%A4%A', 400, 'Bad request'],
    ['404 for a climb out of the build', '/../package.json', 404, 'Not found'],
    ['404 for an encoded climb', '/%2e%2e/package.json', 404, 'Not found'],
    ['404 for an encoded separator', '/..%2fpackage.json', 404, 'Not found'],
    ['404 for a deeper climb', '/_expo/../../package.json', 404, 'Not found'],
  ])('answers %s', async (_label, rawPath, status, body) => {
    await expect(get(server.url, rawPath)).resolves.toMatchObject({ status, body });
  });

  // An exception thrown in the request callback would end the process, so the second request shows
  // that the bad escape was handled. It also checks that the type follows the .js extension.
  it('keeps serving after a malformed request', async () => {
    await get(server.url, '/%');
    await expect(get(server.url, '/_expo/app.js')).resolves.toMatchObject({
      status: 200,
      type: 'text/javascript; charset=utf-8',
    });
  });

  it('answers 500 for a file it cannot read, and keeps serving', async () => {
    // The failure is expected, so the spy keeps it out of the test output and lets the message be
    // checked.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(get(server.url, '/broken.js')).resolves.toMatchObject({ status: 500 });
    // The log names the file relative to the served folder, hence plain "broken.js".
    expect(error).toHaveBeenCalledWith(expect.stringContaining('cannot read broken.js'));
    error.mockRestore();
    await expect(get(server.url, '/')).resolves.toMatchObject({ status: 200 });
  });
});
