// The demo server for the server's own tests: one per test file, back to its
// seeded state before each test.
import { afterAll, beforeEach } from 'vitest';
import { createDemoServer } from './app.mjs';

/** Starts the server for the calling test file (await it at the top) and gives its address. */
export async function startDemoServerForTests() {
  const server = await createDemoServer({ distDir: 'dist' });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${server.address().port}`;
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  beforeEach(() => fetch(`${base}/__demo/reset`, { method: 'POST' }));
  return base;
}
