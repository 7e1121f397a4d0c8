import { BANKING_CHECKSUM_RULE } from '../../kit/envelope/checksum';
import { EnvelopeCipher, LegacyEnvelopeCipher } from '../../kit/envelope/envelope';

/** The banking package's envelope: lists in the checksum keep their ": ". */
export const bankingEnvelope = new EnvelopeCipher(BANKING_CHECKSUM_RULE);
export const mRequestAesDigestMap = bankingEnvelope.mRequestAesDigestMap;

/** The older request form, kept for the profile-image request. */
export const bankingLegacyEnvelope = new LegacyEnvelopeCipher(BANKING_CHECKSUM_RULE);
export const uniqueKeyHashMap = bankingLegacyEnvelope.uniqueKeyHashMap;
