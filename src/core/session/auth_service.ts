import { AppConfig } from '../app_config';
import { credentialStore } from '../platform/credential_store';
import { checkHeaderValue, http, type HttpMethod, type HttpResponse } from '../platform/http';
import { preferences } from '../platform/preferences';
import { Permission } from '../providers/permission';
import { PermissionProvider } from '../providers/permission_provider';
import { AppException, failureText } from '../utils/failure';
import { isJsonObject, parseJsonBytes, textForm } from '../utils/json';
import { encodeJson } from '../utils/json_writer';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export interface SavedLoginInfo {
  companyCode: string | undefined;
  username: string | undefined;
  password: string | undefined;
}

export interface RequestOptions {
  /** Compared exactly: only "POST", "PUT" and "DELETE" are not a GET. */
  method?: string;
  /** Any JSON-encodable value, written by the one JSON writer. */
  body?: unknown;
}

/**
 * A value of the sign-in answer that later goes out in a header, as text
 * (a number as its digits). One that HTTP cannot carry fails the sign-in now,
 * not every later request.
 */
function headerText(value: unknown, key: string, header: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'object') throw new TypeError(`"${key}": expected a text, got ${Array.isArray(value) ? 'an array' : 'an object'}`);
  const text = textForm(value);
  checkHeaderValue(header, text);
  return text;
}

/** The signed-in state of the run and the one road of every request to the server. */
export class AuthService {
  private static _instance: AuthService | undefined;

  readonly baseUrl: string;
  private companyCode: string | undefined;
  private userId: string | undefined;
  private password: string | undefined;
  private databaseName: string | undefined;
  private serverIp: string | undefined;
  private serverPort: string | undefined;
  private permissions: Permission[] | undefined;

  private constructor() {
    this.baseUrl = AppConfig.baseUrl;
  }

  static get instance(): AuthService {
    return (AuthService._instance ??= new AuthService());
  }

  /** Drops the instance so the next use reads the configuration again (tests). */
  static resetInstance(): void {
    AuthService._instance = undefined;
  }

  async login(companyCode: string, userId: string, password: string): Promise<boolean> {
    this.companyCode = companyCode;
    this.userId = userId;
    this.password = password;
    try {
      const response = await http.send({
        method: 'POST',
        url: `${this.baseUrl}/userapi.dll/login`,
        headers: [
          ['firmakodu', companyCode],
          ['userid', userId],
          ['pass', password],
          ['Content-Type', JSON_CONTENT_TYPE],
        ],
      });
      if (response.status !== 200) {
        this.clearCredentials();
        throw new AppException(`Login failed: ${response.status}`);
      }
      const answer = parseJsonBytes(response.bodyBytes);
      if (!isJsonObject(answer) || answer.success !== true) return false;
      this.serverIp = headerText(answer.serverIp, 'serverIp', 'serverip');
      this.serverPort = headerText(answer.serverPort, 'serverPort', 'serverport');
      await this.saveLoginInfo(companyCode, userId, password);
      // A new sign-in never inherits the rights of an earlier one.
      PermissionProvider.instance.clear();
      this.permissions = undefined;
      await this.getPermissions();
      return true;
    } catch (error) {
      this.clearCredentials();
      throw new AppException(`Login error: ${failureText(error)}`);
    }
  }

  async authenticatedRequest(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    const { method = 'GET', body } = options;
    if (this.companyCode === undefined || this.userId === undefined || this.password === undefined) {
      throw new AppException('Not authenticated');
    }
    const headers: [string, string][] = [
      ['firmakodu', this.companyCode],
      ['userid', this.userId],
      ['pass', this.password],
      ['dbname', this.databaseName ?? ''],
      ['Content-Type', JSON_CONTENT_TYPE],
    ];
    if (this.serverIp) headers.push(['serverip', this.serverIp]);
    if (this.serverPort) headers.push(['serverport', this.serverPort]);
    try {
      new URL(url);
      let httpMethod: HttpMethod = 'GET';
      let text: string | undefined;
      if (method === 'POST' || method === 'PUT') {
        httpMethod = method;
        text = body === undefined || body === null ? undefined : encodeJson(body);
      } else if (method === 'DELETE') {
        httpMethod = 'DELETE';
      }
      return await http.send({ method: httpMethod, url, headers, body: text });
    } catch (error) {
      throw new AppException(`Bağlantı hatası: ${failureText(error)}`);
    }
  }

  /** A name HTTP cannot carry as `dbname` is refused before anything is kept. */
  async setSelectedCompany(databaseName: string): Promise<void> {
    checkHeaderValue('dbname', databaseName);
    this.databaseName = databaseName;
    await preferences().set('databaseName', databaseName);
  }

  async saveLoginInfo(companyCode: string, userId: string, password: string): Promise<void> {
    await preferences().set('companyCode', companyCode);
    await preferences().set('username', userId);
    await credentialStore().write('password', password);
  }

  async getSavedLoginInfo(): Promise<SavedLoginInfo> {
    return {
      companyCode: (await preferences().get('companyCode')) ?? undefined,
      username: (await preferences().get('username')) ?? undefined,
      password: (await credentialStore().read('password')) ?? undefined,
    };
  }

  private clearCredentials(): void {
    this.companyCode = undefined;
    this.userId = undefined;
    this.password = undefined;
    this.serverIp = undefined;
    this.serverPort = undefined;
  }

  /**
   * Signs out. The signed-in state in memory and the permission cache are
   * forgotten even when a store cannot be cleared; that store's failure is
   * then raised, after both stores were tried.
   */
  async logout(): Promise<void> {
    let failure: unknown;
    const attempt = async (clear: () => Promise<void>) => {
      try {
        await clear();
      } catch (error) {
        failure ??= error;
      }
    };
    await attempt(() => preferences().clear());
    await attempt(() => credentialStore().delete('password'));
    PermissionProvider.instance.clear();
    this.clearCredentials();
    this.databaseName = undefined;
    this.permissions = undefined;
    if (failure !== undefined) throw failure;
  }

  async getPermissions(): Promise<Permission[]> {
    const cached = PermissionProvider.instance.held;
    if (cached && cached.length > 0) {
      this.permissions = cached;
      return cached;
    }
    const response = await this.authenticatedRequest(`${this.baseUrl}/userapi.dll/yetki-listesi`);
    if (response.status !== 200) return [];
    const answer = parseJsonBytes(response.bodyBytes);
    if (!isJsonObject(answer) || answer.success !== true || answer.list === undefined || answer.list === null) return [];
    if (!Array.isArray(answer.list)) throw new TypeError('"list": expected an array');
    const list = answer.list.map((row) => Permission.fromJson(row));
    PermissionProvider.instance.set(list);
    this.permissions = list;
    return list;
  }

  /** The stock test: module "stok" and the key, case-blind, a dotless ı read as i. */
  hasPermissionString(key: string): boolean {
    if (!this.permissions) return false;
    const fold = (text: string) => text.toLowerCase().replace(/ı/g, 'i');
    const wanted = fold(key);
    return this.permissions.some((p) => fold(p.modulName) === 'stok' && fold(p.info) === wanted);
  }
}

/** A request URL: the base address, the module and the endpoint (with its query). */
export function apiUrl(module: 'userapi.dll' | 'stokapi.dll' | 'cariapi.dll' | 'musteriapi.dll', endpoint: string): string {
  return `${AuthService.instance.baseUrl}/${module}/${endpoint}`;
}
