import { type ApiClient, createApiClient, postForText, send } from '../../kit/http/api_interceptors';
import { bankingSession } from '../../kit/session/session_store';
import { dataShare } from '../../platform/channel';
import { bankingLegacyEnvelope, bankingEnvelope } from './envelopes';

// The banking package's HTTP and envelope stack, loaded apart from the first screen's code.
export { postForText, send };

/** `ApiInterceptors` of the banking package. */
export function bankingHttpClient(): ApiClient {
  return createApiClient({
    kind: 'banking',
    session: bankingSession,
    cipher: bankingEnvelope,
    logChannel: () => dataShare,
  });
}

/** `MbServicesApiInterceptors`: card list and re-KYC check. */
export function mbServicesHttpClient(): ApiClient {
  return createApiClient({
    kind: 'mbServices',
    session: bankingSession,
    cipher: bankingEnvelope,
  });
}

/** The profile image's client: the older envelope form, no loader, no status; the clients' time-out. */
export function profileImageHttpClient(): ApiClient {
  return createApiClient({
    kind: 'profileImage',
    session: bankingSession,
    cipher: bankingLegacyEnvelope,
  });
}
