import { type ApiClient, createApiClient, postForText, send } from '../../kit/http/api_interceptors';
import type { SessionStore } from '../../kit/session/session_store';
import type { MethodChannel } from '../../platform/channel';
import { bankingLegacyEnvelope, bankingEnvelope } from './envelopes';

// The banking package's HTTP and envelope stack, loaded apart from the first screen's code.
export { postForText, send };

/** `ApiInterceptors` of the banking package: `session` merged into each body, log lines to `logChannel`. */
export function bankingHttpClient(
  session: SessionStore,
  logChannel: MethodChannel<'dataShare'>,
  timeoutMs: number,
): ApiClient {
  return createApiClient({
    kind: 'banking',
    session,
    cipher: bankingEnvelope,
    logChannel: () => logChannel,
    timeoutMs,
  });
}

/** `MbServicesApiInterceptors`: card list and re-KYC check. */
export function mbServicesHttpClient(session: SessionStore, timeoutMs: number): ApiClient {
  return createApiClient({
    kind: 'mbServices',
    session,
    cipher: bankingEnvelope,
    timeoutMs,
  });
}

/** The profile image's client: the older envelope form, no loader, no status; the clients' time-out. */
export function profileImageHttpClient(session: SessionStore, timeoutMs: number): ApiClient {
  return createApiClient({
    kind: 'profileImage',
    session,
    cipher: bankingLegacyEnvelope,
    timeoutMs,
  });
}
