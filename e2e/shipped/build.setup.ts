/*
 * Builds the module first, then unpacks one browser for each major listed in OLD_MAJORS.
 */
import { test as setup } from '@playwright/test';
import { OLD_MAJORS, unpackOldChromium } from '../support/old_chromium';
import { buildShipped } from '../support/shipped_page';

setup('build the module and unpack the old Chromiums', async () => {
  await buildShipped();
  for (const major of OLD_MAJORS) unpackOldChromium(major);
});
