import { type ApiClient, createApiClient, postForText } from '../../kit/http/api_interceptors';
import { securitySession } from '../../kit/session/session_store';
import { processHandover } from '../../kit/handover/security_handover';
import { securityEnvelope } from './envelopes';

// The security package's HTTP and envelope stack, loaded apart from the first screen's code.
export { postForText };

/** `ApiInterceptors` of the security package; its host log lines wait for the dashboard's handle. */
export function securityHttpClient(): ApiClient {
  return createApiClient({
    kind: 'security',
    session: securitySession,
    cipher: securityEnvelope,
    logChannel: () => processHandover.platform,
  });
}
