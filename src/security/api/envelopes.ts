import { SECURITY_CHECKSUM_RULE } from '../../kit/envelope/checksum';
import { EnvelopeCipher } from '../../kit/envelope/envelope';

/** The security package's envelope: lists in the checksum are written with "=" for ": ". */
export const securityEnvelope = new EnvelopeCipher(SECURITY_CHECKSUM_RULE);
export const mRequestAesDigestMap = securityEnvelope.mRequestAesDigestMap;
