/** Opens the security package's preference handle (filled in with the preferences). */
export function openSecurityPrefs(): void {}
