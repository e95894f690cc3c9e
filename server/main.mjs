// Starts the demo back-end with the built app: node server/main.mjs [--port N] [--host H]
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createDemoServer } from './app.mjs';
import { DEMO_USERS } from './data/users.mjs';

const args = process.argv.slice(2);
/**
 * The value is the argument right after the flag; the fallback counts only when the flag is
 * absent.
 */
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};
/**
 * The command line wins over PORT, and PORT over 8100.
 */
const port = Number(option('port', process.env.PORT ?? 8100));
const host = option('host', process.env.HOST ?? '127.0.0.1');
/**
 * Resolved from this file's own folder, so the server can be started from any working directory.
 */
const distDir = option('dist', join(dirname(fileURLToPath(import.meta.url)), '..', 'dist'));

const server = await createDemoServer({ distDir });
server.listen(port, host, () => {
  const quiet = args.includes('--quiet');
  if (quiet) return;
  console.log(`Tovu demo sunucusu: http://${host}:${port}/`);
  console.log('Demo girişleri (firma kodu / kullanıcı / şifre):');
  for (const u of DEMO_USERS) console.log(`  ${u.firmaKodu} / ${u.userId} / ${u.password}  — ${u.description}`);
});
