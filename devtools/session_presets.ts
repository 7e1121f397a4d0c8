/**
 * Session presets of the host simulator: the native data a host would hand over. The bank API
 * simulator accepts exactly these "Authorization" values.
 */
export type PresetName = 'default' | 'lite' | 'empty';

export const SESSION_PRESETS: Record<PresetName, Record<string, unknown>> = {
  default: {
    Authorization: 'Bearer sim-7f3c9a1e5b2d4c6f8a0e1b3d5f7a9c2e',
    cif: '104928374',
    mobileNumber: '9876543210',
    customerName: 'Asha Verma',
    appVersion: '4.12.0',
    platform: 'android',
    lastLogin: '18 Dec 2026, 09:42 PM',
    isLumoTrue: false,
    isUpdateAvailable: true,
    fullKycRequired: false,
    deviceId: 'c1d2e3f4a5b60718',
    sessionId: 'S-20261219-55821',
    latitude: '19.0760',
    longitude: '72.8777',
  },
  lite: {
    Authorization: 'Bearer sim-lite-2b4d6f8a1c3e5a7c9e0b2d4f6a8c1e3b',
    cif: '204918273',
    mobileNumber: '9123456780',
    customerName: 'Ravi Kulkarni',
    appVersion: '2.3.1',
    platform: 'android',
    lastLogin: '17 Dec 2026, 07:15 AM',
    isLumoTrue: true,
    isUpdateAvailable: false,
    fullKycRequired: true,
    deviceId: 'a9b8c7d6e5f40312',
    sessionId: 'S-20261219-55822',
  },
  empty: {},
};
