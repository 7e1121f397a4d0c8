import { BANKING_OPERATIONS } from '../../kit/http/bank_operations';
import { log } from '../../platform/log';
import type { SessionStore } from '../../kit/session/session_store';
import type { BankSettings } from '../../platform/config';
import { bankingBaseUrl, bankingHttp } from './banking_stack';

/** Leading bytes of the formats the bank sends pictures in. */
const IMAGE_SIGNATURES = [
  [0x89, 0x50, 0x4e, 0x47], // PNG
  [0xff, 0xd8, 0xff], // JPEG
  [0x47, 0x49, 0x46, 0x38], // GIF
  [0x52, 0x49, 0x46, 0x46], // RIFF (WebP)
];

function looksLikeImage(contentType: unknown, bytes: Uint8Array): boolean {
  if (typeof contentType === 'string' && /^\s*image\//i.test(contentType)) return true;
  return IMAGE_SIGNATURES.some((sig) => sig.every((b, i) => bytes[i] === b));
}

/**
 * The profile image: a fresh client per call, sealed with the older envelope form, no loader and no
 * status tracking; it times out like the other clients, so its key entry cannot outlive it. The answer is unsealed bytes, so it is taken only when the status
 * is 200 and it is an image by its type or its first bytes; anything else gives no picture. Raises
 * on a failed request.
 */
export async function getProfileImage(
  session: SessionStore,
  settings: BankSettings,
): Promise<Uint8Array | undefined> {
  const response = await bankingHttp.with((m) =>
    m.send(
      m.profileImageHttpClient(session, settings.requestTimeoutMs),
      bankingBaseUrl(settings.apiOrigin),
      BANKING_OPERATIONS.getProfileImage.path,
    ),
  );
  if (response.status !== 200) return undefined;
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (!looksLikeImage(response.headers.get('content-type'), bytes)) {
    log('profile image refused: not an image');
    return undefined;
  }
  return bytes;
}
