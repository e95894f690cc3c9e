/*
 * Checks how the Android network configuration follows from the text of a .env asset: which hosts
 * may be reached in clear text, what XML comes out, and whether the script's reader agrees with
 * the app's. The cases work on strings alone, so no Android project is needed.
 */
import { expect, it } from 'vitest';
import { parseEnvText as appParse } from '../src/core/app_config';
import { clearTextHosts, networkSecurityConfig, parseEnvText } from './android_network_config.mjs';

// The quoted pair gives a single host because URL parsing lower-cases the name and leaves the port
// out of it.
it.each([
  ['HTTPS only', 'API_URL_PROD=https://api.firma.com.tr\nAPI_URL_DEV=https://test.firma.com.tr/tovu', []],
  ['a local development server', 'API_URL_PROD=https://api.firma.com.tr\nAPI_URL_DEV=http://192.168.1.100:8080/tovu', ['192.168.1.100']],
  ['two addresses on one host, quoted, any case', 'API_URL_PROD="HTTP://Sunucu.Firma.local/a"\nAPI_URL_DEV=http://sunucu.firma.local:81', ['sunucu.firma.local']],
  ['an IPv6 host; comments and other keys skipped', '# API_URL_DEV=http://eski.local\nAPI_URL_DEV=http://[fd00::12]:8080\nNOT_AN_URL=ftp://x', ['fd00::12']],
])('%s: clear text only to %j', (_label, env, hosts) => {
  expect(clearTextHosts(env)).toEqual(hosts);
});

it('an http:// value that is not an address stops the copy', () => {
  expect(() => clearTextHosts('API_URL_DEV=http://')).toThrow('API_URL_DEV: "http://" is not an address');
});

it('reads the asset as the app does', () => {
  // Covers padded names, a comment, both kinds of quotes, an empty key, a line without "=", a
  // value holding "=", a CRLF ending and an empty value.
  const text = ' A = 1 \n#B=2\nC="x y"\nD=\'z\'\n=e\nF\nG=h=i\r\nH=';
  // Spreading both maps compares their order too.
  expect([...parseEnvText(text)]).toEqual([...appParse(text)]);
});

it('denies clear text everywhere but the named hosts', () => {
  const xml = networkSecurityConfig(['192.168.1.100', 'sunucu.local']);
  expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
  expect(xml).toContain(
    '    <domain-config cleartextTrafficPermitted="true">\n' +
      '        <domain includeSubdomains="false">192.168.1.100</domain>\n' +
      '        <domain includeSubdomains="false">sunucu.local</domain>\n' +
      '    </domain-config>',
  );
  expect(networkSecurityConfig([])).not.toContain('domain-config');
});
