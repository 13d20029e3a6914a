/** @jest-environment node */
import { connect } from 'node:net';

import { type DemoServer, startDemoServer } from './demo_server';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({
    port: 0,
    buildDir: '/nonexistent',
    limits: { requestMs: 600, headersMs: 300, checkEveryMs: 100 },
  });
});
afterAll(() => demo.close());

describe('the demo server', () => {
  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])(
    'answers %s with 405 and the methods it takes',
    async (method) => {
      const response = await fetch(`${demo.origin}/api/config.php?app_code=APP001`, { method });
      expect(response.status).toBe(405);
      expect(response.headers.get('allow')).toBe('GET, HEAD');
    },
  );

  it.each<[string, number]>([
    ['GET', 200],
    ['HEAD', 200],
  ])('answers %s as before', async (method, status) => {
    const response = await fetch(`${demo.origin}/api/config.php?app_code=APP001`, { method });
    expect(response.status).toBe(status);
    expect(await response.text()).toEqual(method === 'HEAD' ? '' : expect.stringContaining('"configuration"'));
  });

  it.each<[string, (body: unknown) => unknown]>([
    [
      '/.well-known/assetlinks.json',
      (body) => (body as { target: { package_name: string } }[])[0]!.target.package_name,
    ],
    [
      '/.well-known/apple-app-site-association',
      (body) =>
        (body as { applinks: { details: { appIDs: string[] }[] } }).applinks.details[0]!.appIDs[0]!.split('.')
          .slice(1)
          .join('.'),
    ],
  ])('serves a sample %s for the app', async (path, appOf) => {
    const response = await fetch(`${demo.origin}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json');
    expect(appOf(await response.json())).toBe('com.horaviaes.app');
  });

  it('drops a client that sends its headers too slowly', async () => {
    const socket = connect(Number(new URL(demo.origin).port), '127.0.0.1');
    const started = Date.now();
    socket.on('error', () => undefined);
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    const trickle = setInterval(() => socket.write('X-Slow: 1\r\n'), 50);
    await new Promise((resolve) => socket.once('close', resolve));
    clearInterval(trickle);
    expect(Date.now() - started).toBeLessThan(3_000);
  });
});
