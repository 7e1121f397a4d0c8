/*
 * Checks the string moduleCsp returns for a production page, one directive at a time.
 */
import { describe, expect, it } from 'vitest';
import { moduleCsp } from './csp';

describe('module Content-Security-Policy', () => {
  it('allows no inline or evaluated script and names only the API and terms origins', () => {
    const policy = moduleCsp({
      apiOrigin: 'https://api.bank.example/',
      termsUrl: 'https://www.bank.example/terms?x=1',
      dev: false,
    });
    // The space after the name keeps it from matching a longer directive name; an absent directive
    // yields undefined, which fails toBe.
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));
    expect(directive('script-src')).toBe("script-src 'self'");
    expect(directive('connect-src')).toBe("connect-src 'self' https://api.bank.example");
    expect(directive('frame-src')).toBe('frame-src https://www.bank.example');
    expect(policy).not.toMatch(/unsafe-eval|ws:/);
  });
});
