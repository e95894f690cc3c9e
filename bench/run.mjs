// Runs every bench/*.bench.mjs in turn and prints its figures; `npm run bench` builds first.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.mjs') && (!only || f.includes(only)))
  .sort();
// A bench that fails says why and the others still run; the exit code tells of any failure.
const failed = [];
for (const file of files) {
  console.log(`\n== ${file}`);
  try {
    const { run } = await import(pathToFileURL(join(here, file)).href);
    await run();
  } catch (error) {
    failed.push(file);
    console.error(`${file} failed:`, error);
  }
}
if (failed.length > 0) {
  console.error(`\n${failed.length} of ${files.length} benches failed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
