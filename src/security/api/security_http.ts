import { type ApiClient, createApiClient, postForText } from '../../kit/http/api_interceptors';
import type { Edition, SessionStore } from '../../kit/session/session_store';
import type { SecurityHandover } from '../../kit/handover/security_handover';
import { securityEnvelope } from './envelopes';

// The security package's HTTP and envelope stack, loaded apart from the first screen's code.
export { postForText };

/**
 * `ApiInterceptors` of the security package: `session` merged into each body, with the name of
 * `edition`; its host log lines wait for the handle the dashboard puts in `handover`.
 */
export function securityHttpClient(
  session: SessionStore,
  edition: Edition,
  handover: SecurityHandover,
  timeoutMs: number,
): ApiClient {
  return createApiClient({
    kind: 'security',
    session,
    edition,
    cipher: securityEnvelope,
    logChannel: () => handover.platform,
    timeoutMs,
  });
}
