import { createApiClient } from '../../kit/http/api_interceptors';
import { bankingSession } from '../../kit/session/session_store';
import { bankingBaseUrl } from './common_rest_client';
import { EncryptionDecryptionUtils } from './encryption_decryption_utils';

/**
 * The profile image: a fresh client per call, sealed with the older envelope form, no loader, no
 * time-out and no status tracking. Gives the image bytes when the status is 200; the answer is not
 * opened. Raises on a failed request.
 */
export async function getProfileImage(): Promise<Uint8Array | undefined> {
  const client = createApiClient(
    {
      kind: 'profileImage',
      session: bankingSession,
      seal: (plain, nonce) => EncryptionDecryptionUtils.encryptReqBody(plain, nonce),
    },
    { timeoutMs: 0, responseType: 'arraybuffer' },
  );
  const response = await client.request<ArrayBuffer | Uint8Array>({
    method: 'POST',
    url: 'user/v1/getProfileImage',
    baseURL: bankingBaseUrl(),
    responseType: 'arraybuffer',
  });
  if (response.status !== 200 || response.data == null) return undefined;
  // Node gives a Buffer, the browser an ArrayBuffer: both become a plain byte array
  return new Uint8Array(response.data);
}
