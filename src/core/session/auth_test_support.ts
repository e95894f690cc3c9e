// Unit-test helpers: a signed-out run against a given base address, with stores in memory.
import { AppConfig } from '../app_config';
import { setCredentialStore } from '../platform/credential_store';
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
