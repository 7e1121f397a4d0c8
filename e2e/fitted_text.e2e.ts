import { expect, test } from './support/host_page';
import { INDIC_FACES, addIndicFaces } from './support/indic_faces';

// A text whose word is wider than its box shrinks just enough for the word to fit; a text that
// fits keeps its size. Both follow the host's text scale and language while the screen is open.
// The drawer's "Contact us" in Tamil is one long word (in the phone's Tamil face); "Home" is short
// in every language.

test('drawer entries: a word too wide shrinks its entry, the rest keep their size, through scale and language changes', async ({
  openHost,
  page,
}) => {
  if (!INDIC_FACES) await addIndicFaces(page);
  await page.addInitScript(() => localStorage.setItem('moduleLanguageCode', 'ta'));
  const host = await openHost({ route: '/homeDashboardRoute', lang: 'ta', textScale: 2 });
  const m = host.module;
  await expect(m.locator('.cards-panel')).toHaveAttribute('data-status', '555');
  await m.locator('.kit-app-bar-leading').getByRole('button').first().click();
  const nameOf = (code: string) => m.locator(`.drawer-entry[data-code="${code}"] .drawer-entry-name`);
  const contact = nameOf('ContactUs');
  const home = nameOf('Home');
  await expect(contact).toBeVisible();
  const look = (entry: typeof contact) =>
    entry.evaluate((el) => ({
      px: parseFloat(getComputedStyle(el).fontSize),
      fits: el.scrollWidth <= el.clientWidth,
    }));
  /** `px` for the given size times the scale: "Contact us" below it where its word needs it. */
  const expectSizes = async (givenPx: number, contactShrinks: boolean) => {
    await expect.poll(() => look(home)).toEqual({ px: givenPx, fits: true });
    await expect.poll(() => look(contact)).toMatchObject({ fits: true });
    const { px } = await look(contact);
    if (contactShrinks) expect(px).toBeLessThan(givenPx);
    else expect(px).toBeLessThanOrEqual(givenPx);
  };

  await expectSizes(28, true);
  await host.send('dataShare', 'updateScale', 1);
  await expectSizes(14, false);
  await host.send('dataShare', 'changeAppLanguage', 'en');
  await expect(contact).toHaveText('Contact us');
  await expect.poll(() => look(contact)).toEqual({ px: 14, fits: true });
  await host.send('dataShare', 'updateScale', 2);
  await expect.poll(() => look(contact)).toEqual({ px: 28, fits: true });
  await host.send('dataShare', 'changeAppLanguage', 'ta');
  await expectSizes(28, true);
});
