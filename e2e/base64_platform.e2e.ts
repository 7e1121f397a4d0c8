import { expect, test } from '@playwright/test';

// Chromium decodes Base64 natively; Node (the unit tests) does not, so the strict reading of an
// answer's data through the platform decoder is checked here, in the browser that runs it.

const accepted = ['', 'YQ==', 'YWI=', 'YWJj', 'AAAA', '+/+/', 'YWJjZA==', 'YR==', 'YWJjZGVmZ2g='];
const refused = [
  'abc',
  'ab=c',
  'a===',
  '====',
  'AAAA====',
  '-_8=',
  'YQ=',
  'YQ== ',
  ' YQ==',
  'YW Jj',
  // blanks the platform decoder skips, in texts whose length is still a multiple of four
  'YWJj    ',
  'YW  Jj  ',
  'YQ==    ',
  'YWJjZA  ',
  '\n\nYWJj\n\n',
  'YW\nJjZA==',
  'YWJ\tj',
  'YQ=\n=',
  'Y\u00e9==',
  '=AAA',
  'YWJjZA=\u0000',
];

test('answer data in Base64: the standard padded form only, as the platform decodes it', async ({ page }) => {
  await page.goto('/host.html');
  const read = await page.evaluate(
    async ([module, texts]) => {
      // the dev server's own copy of the module
      const { base64ToBytes } = (await import(module)) as typeof import('../src/kit/envelope/base64');
      const native = typeof (Uint8Array as unknown as { fromBase64?: unknown }).fromBase64 === 'function';
      const results = texts.map((text) => {
        try {
          return Array.from(base64ToBytes(text)).join(',');
        } catch (error) {
          return (error as Error).name;
        }
      });
      return { native, results };
    },
    ['/src/kit/envelope/base64.ts', [...accepted, ...refused]] as const,
  );
  // the path under test is the platform's decoder
  expect(read.native).toBe(true);
  const bytes = (text: string) => Array.from(Buffer.from(text, 'base64')).join(',');
  expect(read.results).toEqual([...accepted.map(bytes), ...refused.map(() => 'Base64Error')]);
});
