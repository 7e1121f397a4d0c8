/** Public half of the bank simulator's test key pair (the dev server never serves .pem files). */
export const TEST_PUBLIC_KEY_PEM = `-----BEGIN PUBLIC KEY-----
MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA7Z22txBv0r/96P9V2EZP
RqFbOZD+v86lMaHEfPOBVMyEibpa2DzF1eQh7pa9KJok6ecSaAH41zzu+hEmJxwb
Jnc7ssuam3Z7QQ8xZ3rx4Dd1/JGRum2o5glwBAwREXaU4krqmHcY1i2JHHW/PQ07
HwOYy99kPhYgRb3VcuJTR/qKpsvmy8OxnBHOAP1B37lI8kTvqE2E7mAaZQZHW/hV
C31YOMI3NUCY8eur1I3U0jzS37v/EunoUkwflWbPY5k8dVeU48kMBEZzjsZ9yL2p
5/nxtQ41bs1zaiHlMQZbpvCQKZMcSB56JNjmFboj4B/rjUwDxP0TO88HqhOHRopb
IQIDAQAB
-----END PUBLIC KEY-----
`;
