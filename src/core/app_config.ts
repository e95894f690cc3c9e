import { AppException } from './utils/failure';

export enum Environment {
  dev = 0,
  prod = 1,
}

/** Built-in addresses, used when the ".env" asset does not name one. */
const DEFAULT_PROD_URL = 'https://api.tovu.com.tr';
const DEFAULT_DEV_URL = 'http://192.168.1.100:8080/tovu';

let values: Map<string, string> | undefined;

/** key = value lines; blank lines and "#" comments are skipped, quotes around a value dropped. */
export function parseEnvText(text: string): Map<string, string> {
  const result = new Map<string, string>();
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

/** A fetched asset, its body already read. */
export interface AssetAnswer {
  ok: boolean;
  status: number;
  text: string;
}

async function readAsset(response: Response): Promise<AssetAnswer> {
  return { ok: response.ok, status: response.status, text: await response.text() };
}

export const AppConfig = {
  environment: Environment.prod as Environment,

  /** Reads the configuration asset; a missing or empty asset is a failure. */
  load(text: string): void {
    if (text.trim() === '') throw new AppException('.env dosyası boş');
    values = parseEnvText(text);
  },

  /** Reads the asset; `early` is the same request already read by the page while the code loaded. */
  async loadAsset(url = './.env', early?: Promise<AssetAnswer>): Promise<void> {
    let answer: AssetAnswer;
    try {
      answer = await (early ?? fetch(url, { cache: 'no-store' }).then(readAsset));
    } catch (error) {
      throw new AppException(`.env dosyası okunamadı: ${String(error)}`);
    }
    if (!answer.ok) throw new AppException(`.env dosyası bulunamadı (${answer.status})`);
    AppConfig.load(answer.text);
  },

  get baseUrl(): string {
    if (!values) throw new AppException('Yapılandırma yüklenmedi (.env)');
    if (AppConfig.environment > 0) return values.get('API_URL_PROD') ?? DEFAULT_PROD_URL;
    return values.get('API_URL_DEV') ?? DEFAULT_DEV_URL;
  },
};
