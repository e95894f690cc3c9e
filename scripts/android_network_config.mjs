// Writes Android's network security configuration from the ".env" asset the app is built with:
// clear-text HTTP only to the hosts of its http:// addresses, HTTPS for every other host.
// Runs after each `cap copy` / `cap sync` (the "capacitor:copy:after" script); also by hand:
//   node scripts/android_network_config.mjs [env-file] [output-file]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUTPUT = join(root, 'android/app/src/main/res/xml/network_security_config.xml');
// the asset inside the Android project is the one the app is built with; before a copy, the web build's or the source
const ENV_FILES = ['android/app/src/main/assets/public/.env', 'dist/.env', 'public/.env'].map((f) => join(root, f));

/** key = value lines, read by the same rules as the app's own reader (AppConfig). */
export function parseEnvText(text) {
  const result = new Map();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.substring(0, eq).trim();
    let value = line.substring(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.substring(1, value.length - 1);
    }
    result.set(key, value);
  }
  return result;
}

/** The hosts named by http:// addresses, each once, in the asset's order. */
export function clearTextHosts(envText) {
  const hosts = [];
  for (const [key, value] of parseEnvText(envText)) {
    if (!/^http:\/\//i.test(value)) continue;
    let host;
    try {
      host = new URL(value).hostname;
    } catch {
      throw new Error(`${key}: "${value}" is not an address`);
    }
    // an IPv6 address is written without its brackets in the configuration
    host = host.replace(/^\[(.*)\]$/, '$1');
    if (host && !hosts.includes(host)) hosts.push(host);
  }
  return hosts;
}

export function networkSecurityConfig(hosts) {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by scripts/android_network_config.mjs from the .env asset at each cap copy/sync: edit the .env, not this file. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
  ];
  if (hosts.length > 0) {
    lines.push('    <domain-config cleartextTrafficPermitted="true">');
    for (const host of hosts) lines.push(`        <domain includeSubdomains="false">${host}</domain>`);
    lines.push('    </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

function main() {
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  if (platform && platform !== 'android') return;
  const envFile = process.argv[2] ?? ENV_FILES.find((f) => existsSync(f));
  if (!envFile) throw new Error('no .env asset found');
  const output = process.argv[3] ?? OUTPUT;
  const hosts = clearTextHosts(readFileSync(envFile, 'utf8'));
  writeFileSync(output, networkSecurityConfig(hosts));
  console.log(`network security configuration: clear-text HTTP ${hosts.length ? `only to ${hosts.join(', ')}` : 'to no host'} (from ${envFile})`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
