// Where the browser tests and benchmarks find Chromium; nothing here downloads a browser.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** The Chromium named by CHROMIUM_PATH or found on PATH; undefined when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

export const INSTALL_COMMAND = 'sudo apt-get install -y chromium';

/**
 * What to do when no Chromium is found: install Debian's package where the
 * tests run as root with apt-get, otherwise stop with the one command to run.
 */
export function missingChromiumPlan({ isRoot, hasAptGet }) {
  if (isRoot && hasAptGet) return { install: true };
  if (hasAptGet) return { install: false, message: `Chromium not found. Install it with:\n  ${INSTALL_COMMAND}\n(or name an installed one in CHROMIUM_PATH)` };
  return { install: false, message: 'Chromium not found. Install Chromium, or name its executable in CHROMIUM_PATH.' };
}

/** Makes sure a Chromium is there before the tests start; exits at once when it cannot be had. */
export function ensureChromium() {
  if (findChromium()) return;
  const hasAptGet = findOnPath('apt-get') !== undefined;
  const plan = missingChromiumPlan({ isRoot: process.getuid?.() === 0, hasAptGet });
  if (!plan.install) {
    console.error(plan.message);
    process.exit(1);
  }
  console.log('Chromium not found: installing Debian\'s chromium with apt-get...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', 'chromium']]) {
    const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (run.status !== 0) {
      console.error(`apt-get ${args.join(' ')} failed`);
      process.exit(1);
    }
  }
  if (!findChromium()) {
    console.error('apt-get installed chromium, but it is not on PATH');
    process.exit(1);
  }
}

function findOnPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && existsSync(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) ensureChromium();
