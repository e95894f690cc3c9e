/*
 * Checks how the text of the configuration asset becomes key-value pairs and then the base
 * address. One test reads the parser's map directly. The others go through `AppConfig.load`, which
 * replaces module-wide values, so each loads its own text first.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig, Environment, parseEnvText } from './app_config';

describe('configuration asset', () => {
  it('reads key = value lines, skipping comments and blanks, dropping quotes', () => {
    // `bozuk satir` has no equals sign and is skipped without an error.
    const values = parseEnvText('# sunucu\nAPI_URL_PROD = https://a.example/api\r\n\nAPI_URL_DEV="http://10.0.0.2:8080/x"\nbozuk satir\n');
    expect([...values]).toEqual([
      ['API_URL_PROD', 'https://a.example/api'],
      ['API_URL_DEV', 'http://10.0.0.2:8080/x'],
    ]);
  });

  it('uses the value exactly as written, a trailing slash included', () => {
    AppConfig.load('API_URL_PROD=https://a.example/api/');
    expect(AppConfig.baseUrl).toBe('https://a.example/api/');
  });

  it('falls back to the built-in address of the environment when its key is missing', () => {
    AppConfig.load('API_URL_DEV=http://10.0.0.2');
    expect(AppConfig.environment).toBe(Environment.prod);
    expect(AppConfig.baseUrl).toMatch(/^https:\/\//);
  });

  it.each(['', '  \n'])('refuses an empty asset (%j)', (text) => {
    expect(() => AppConfig.load(text)).toThrow('.env dosyası boş');
  });
});
