// Unit-test helpers: a signed-out run against a given base address, with stores in memory,
// and a fake server on the wire.
import { vi } from 'vitest';
import { AppConfig } from '../app_config';
import { setCredentialStore } from '../platform/credential_store';
import { http, type HttpRequest } from '../platform/http';
import { memoryCredentials, memoryPreferences } from '../platform/memory_stores';
import { setPreferencesStore } from '../platform/preferences';
import { PermissionProvider } from '../providers/permission_provider';
import { failureText } from '../utils/failure';
import { AuthService } from './auth_service';

export function startSignedOut(baseUrl = 'http://test') {
  AppConfig.load(`API_URL_PROD=${baseUrl}`);
  AuthService.resetInstance();
  PermissionProvider.instance.clear();
  const prefs = memoryPreferences();
  const secrets = memoryCredentials();
  setPreferencesStore(prefs);
  setCredentialStore(secrets);
  return { prefs, secrets };
}

/** The shown text of the failure a promise ends with. */
export async function failureOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return failureText(error);
  }
  throw new Error('expected a failure');
}

/** One answer of the fake server: a JSON body (status 200 unless given), raw bytes or text, or a failed connection. */
export type FakeAnswer = { status?: number; body?: unknown; raw?: string | Uint8Array } | Error;

export interface FakeServer {
  /** Every request that reached the wire, in order (after the header check of `http.send`). */
  readonly sent: HttpRequest[];
  /** The requests to one endpoint (the last segment of the path, e.g. "barkod-bul"). */
  to(endpoint: string): HttpRequest[];
}

const endpointOf = (url: string) => new URL(url).pathname.split('/').pop() ?? '';

/**
 * Fakes the wire: each endpoint answers with its answer, a list answers in turn, an endpoint
 * without one (or whose list is used up) answers 404. Calling it again replaces the answers.
 * Pair with `vi.restoreAllMocks()` after each test.
 */
export function fakeServer(answers: Record<string, FakeAnswer | FakeAnswer[]>): FakeServer {
  const sent: HttpRequest[] = [];
  const queues = new Map(Object.entries(answers).map(([endpoint, a]) => [endpoint, Array.isArray(a) ? [...a] : a]));
  vi.spyOn(http, 'transport').mockImplementation(async (request) => {
    sent.push(request);
    const entry = queues.get(endpointOf(request.url));
    const answer = Array.isArray(entry) ? entry.shift() : entry;
    if (answer === undefined) return { status: 404, bodyBytes: new Uint8Array() };
    if (answer instanceof Error) throw answer;
    const raw = answer.raw ?? JSON.stringify(answer.body ?? {});
    return { status: answer.status ?? 200, bodyBytes: typeof raw === 'string' ? new TextEncoder().encode(raw) : raw };
  });
  return { sent, to: (endpoint) => sent.filter((r) => endpointOf(r.url) === endpoint) };
}

/** The demo user signed in (no permissions), then the given answers; the sign-in's requests are not kept. */
export async function signedInServer(answers: Record<string, FakeAnswer | FakeAnswer[]>): Promise<FakeServer> {
  const server = fakeServer({ login: { body: { success: true } }, 'yetki-listesi': { body: { success: true, list: [] } }, ...answers });
  await AuthService.instance.login('DEMO', 'demo', '1234');
  server.sent.length = 0;
  return server;
}
