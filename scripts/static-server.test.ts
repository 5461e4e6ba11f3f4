/*
 * Starts the static file server against a throwaway build folder and checks its replies over real
 * HTTP. Setup writes the folder, spawns the server and learns its port from the server's own
 * output; the cases then share that one process and port, and teardown stops the process before
 * the folder is deleted. Requests go through the raw http module so that malformed and climbing
 * paths arrive unaltered.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The real script in its own process, as the demo and the browser tests start it.

let work: string;
let child: ChildProcess;
let port: number;

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'static-server-'));
  const dist = join(work, 'dist');
  mkdirSync(join(dist, '_expo'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<html>app</html>');
  writeFileSync(join(dist, '_expo', 'entry.js'), 'console.log(1)');
  // A sibling whose name starts like the build folder's must stay out of reach.
  mkdirSync(join(work, 'dist-secret'));
  writeFileSync(join(work, 'dist-secret', 'token.txt'), 'secret');

  // Port 0 lets the system pick a free one, so the real number has to be read back from the piped
  // stdout. Stderr is inherited, which puts the child's own errors into the test output.
  child = spawn(process.execPath, [join(__dirname, 'static-server.mjs'), dist], {
    env: { ...process.env, WEB_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  port = await new Promise<number>((resolve, reject) => {
    // A start that fails rejects at once instead of running into the hook's time-out. Once the
    // port is known the promise is settled, so the exit at teardown changes nothing here.
    child.once('exit', (code) => reject(new Error(`static server exited with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      // Output such as ":51234/" yields 51234; chunks without a port are passed over.
      const found = /:(\d+)\//.exec(chunk.toString());
      if (found) resolve(Number(found[1]));
    });
  });
});

afterAll(async () => {
  // Waiting for the exit releases the child's pipes, which would otherwise hold the worker.
  if (child && child.exitCode === null && child.signalCode === null) {
    await new Promise((done) => {
      // Listening before the kill makes sure that the exit event cannot be missed.
      child.once('exit', done);
      child.kill();
    });
  }
  rmSync(work, { recursive: true, force: true });
});

/** A request with the path sent exactly as written (no client-side normalising). */
function get(
  path: string,
  method = 'GET',
): Promise<{ status: number; body: string; type: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body, type: String(res.headers['content-type']) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static server', () => {
  // `%65` is an encoded "e" and `%2e%2e` an encoded "..", so decoding has to come before the check
  // that a path stays inside the folder.
  it.each([
    ['/', 200, '<html>app</html>', 'text/html'],
    ['/phrases?tab=1', 200, '<html>app</html>', 'text/html'],
    ['/_expo/entry.js', 200, 'console.log(1)', 'text/javascript'],
    ['/_expo/%65ntry.js', 200, 'console.log(1)', 'text/javascript'],
    ['/%E0%A4%A', 400, 'bad request path', 'text/plain'],
    ['/%', 400, 'bad request path', 'text/plain'],
    ['/a%00b', 400, 'bad request path', 'text/plain'],
    ['/%2e%2e/dist-secret/token.txt', 400, 'bad request path', 'text/plain'],
    ['/../../dist-secret/token.txt', 400, 'bad request path', 'text/plain'],
  ])('GET %s answers %i', async (path, status, body, type) => {
    const reply = await get(path);
    expect(reply).toEqual({ status, body, type: expect.stringContaining(type) });
  });

  it('keeps serving after malformed paths', async () => {
    await get('/%E0%A4%A');
    await get('/%zz');
    expect((await get('/')).status).toBe(200);
    expect(child.exitCode).toBeNull();
  });

  it('answers only reads', async () => {
    expect((await get('/', 'POST')).status).toBe(405);
    expect(await get('/_expo/entry.js', 'HEAD')).toMatchObject({ status: 200, body: '' });
  });
});
