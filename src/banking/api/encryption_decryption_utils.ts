import { BANKING_CHECKSUM_RULE } from '../../kit/envelope/checksum';
import { EnvelopeCipher, LegacyEnvelopeCipher } from '../../kit/envelope/envelope';

/** The banking package's envelope: lists in the checksum keep their ": ". */
export const EncryptionDecryptionUtilsSpring = new EnvelopeCipher(BANKING_CHECKSUM_RULE);
export const mRequestAesDigestMap = EncryptionDecryptionUtilsSpring.mRequestAesDigestMap;

/** The older request form, kept for the profile-image request. */
export const EncryptionDecryptionUtils = new LegacyEnvelopeCipher(BANKING_CHECKSUM_RULE);
export const uniqueKeyHashMap = EncryptionDecryptionUtils.uniqueKeyHashMap;
