/*
 * Serves the demo host on the loopback address only. The environment is read once at startup, and
 * a single FakeHost then answers every request.
 */
import { createServer } from 'node:http';
import { FakeHost } from './router';
import { packageVersion, wwwRoot } from './static-files';

const port = Number(process.env['PORT'] ?? 8100);
const testControl = process.env['FAKE_API_TEST'] === '1';
const host = new FakeHost({ port, wwwRoot: wwwRoot(), testControl, appVersion: packageVersion() });

createServer((req, res) => {
  void host.handle(req, res);
}).listen(port, '127.0.0.1', () => {
  console.log(`fake-api: http://127.0.0.1:${port}${testControl ? ' (test control on)' : ''}`);
});
