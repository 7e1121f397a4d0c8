/*
 * Tests the project's ESLint config by planting small source files in the real layer folders under
 * src and linting them. The table cases break one rule each and look for its id among the
 * findings; the tests after it plant permitted code and expect no findings. The files have to lie
 * inside src because the import rules judge a file by its folder. Planted folders are collected in
 * a shared set and removed once after the last test, so the cases must run one after another:
 * several reuse a name such as kit/up.ts and overwrite it.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
/**
 * The process id keeps two test runs at the same time out of each other's folders. One case below
 * also needs the name to spell an import path into another layer's planted folder.
 */
const planted = `lint_planted_${process.pid}`;
/**
 * A set, because many cases plant in the same layer and share its folder.
 */
const dirs = new Set<string>();

/** Writes files into a folder of their own under the named layer and lints them with the project's config. */
async function lintPlanted(files: Record<string, string>): Promise<string[]> {
  const paths = Object.entries(files).map(([path, text]) => {
    // The first part names the layer and the planted folder goes in behind it: 'kit/up.ts' becomes
    // src/kit/lint_planted_<pid>/up.ts. Imports in the planted texts must count that extra level,
    // so '../../banking/app_routes' leads from there to src/banking/app_routes.
    const [layer, ...rest] = path.split('/');
    const dir = join(root, 'src', layer!, planted);
    const file = join(dir, ...rest);
    // Noted before the folder is made, so it is still removed when a later write fails.
    dirs.add(dir);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
    return file;
  });
  // Runs only after all files of the case are on disk, since the import rules resolve one planted
  // file from another; the cycle case needs both halves present. Only this call's paths are
  // linted, not what earlier cases left behind.
  const results = await new ESLint({ cwd: root }).lintFiles(paths);
  // A file that does not parse gives a message with a null ruleId. Its text stands in, so a
  // failing test shows the parse error.
  return results.flatMap((r) => r.messages.map((m) => m.ruleId ?? m.message));
}

afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

describe('lint rules', () => {
  it.each<[string, Record<string, string>, string]>([
    [
      'the kit importing a package',
      {
        'kit/up.ts':
          "import { bankingPages } from '../../banking/app_routes';\nexport const up = bankingPages;\n",
      },
      'import-x/no-restricted-paths',
    ],
    [
      'the platform importing the kit',
      { 'platform/up.ts': "import { tr } from '../../kit/i18n/translate';\nexport const up = tr;\n" },
      'import-x/no-restricted-paths',
    ],
    [
      'the kit importing the app',
      { 'kit/up.ts': "import { MyApp } from '../../app/my_app';\nexport const up = MyApp;\n" },
      'import-x/no-restricted-paths',
    ],
    [
      'the platform importing the app',
      {
        'platform/up.ts':
          "import { startRouteFromLocation } from '../../app/start_route';\nexport const up = startRouteFromLocation;\n",
      },
      'import-x/no-restricted-paths',
    ],
    [
      'the security package importing the banking package',
      {
        'security/up.ts':
          "import { bankingPages } from '../../banking/app_routes';\nexport const up = bankingPages;\n",
      },
      'import-x/no-restricted-paths',
    ],
    [
      'product code importing test support',
      {
        'kit/uses_test_support.ts':
          "import { setUpBankSimulator } from '../../platform/testing/bank_sim';\nexport const up = setUpBankSimulator;\n",
      },
      'import-x/no-restricted-paths',
    ],
    [
      'a controller importing a screen',
      {
        'banking/screens/planted_screen.tsx': 'export const PlantedScreen = () => null;\n',
        'banking/planted_controller.ts':
          "import { PlantedScreen } from './screens/planted_screen';\nexport const up = PlantedScreen;\n",
      },
      'import-x/no-restricted-paths',
    ],
    [
      'a store in a controller folder importing a screen',
      {
        'security/screens/planted_sheet.tsx': 'export const PlantedSheet = () => null;\n',
        'security/controller/planted_store.ts':
          "import { PlantedSheet } from '../screens/planted_sheet';\nexport const up = PlantedSheet;\n",
      },
      'import-x/no-restricted-paths',
    ],
    [
      'the banking package importing the security package beside the hand-over',
      {
        'banking/up.ts':
          "import { VarnelController } from '../../security/varnel/controller/varnel_controller';\nexport const up = VarnelController;\n",
      },
      'import-x/no-restricted-paths',
    ],
    [
      'a controller importing a view file',
      {
        'kit/planted_badge.tsx': 'export const PlantedBadge = () => null;\n',
        'security/controller/planted_store.ts':
          "import { PlantedBadge } from '../../../kit/" +
          planted +
          "/planted_badge';\nexport const up = PlantedBadge;\n",
      },
      'import-x/no-restricted-paths',
    ],
    [
      'a controller opening a kit dialog itself',
      {
        'banking/controller/planted_store.ts':
          "import { bankingCustomDialogs } from '../../../kit/dialogs/custom_dialogs';\nexport const up = bankingCustomDialogs;\n",
      },
      'import-x/no-restricted-paths',
    ],
    [
      'a controller opening the server-error page itself',
      {
        'security/planted_controller.ts':
          "import { openServerErrorDialog } from '../../kit/widgets/server_error_dialog';\nexport const up = openServerErrorDialog;\n",
      },
      'import-x/no-restricted-paths',
    ],
    [
      'a controller moving the navigator',
      {
        'security/controller/planted_store.ts':
          "import { appNavigator } from '../../../platform/navigator';\nexport const up = () => appNavigator.pop();\n",
      },
      'no-restricted-imports',
    ],
    [
      'a cycle closed by a type-only import',
      {
        'kit/cycle_a.ts': "import type { B } from './cycle_b';\nexport type A = { b?: B };\n",
        'kit/cycle_b.ts': "import type { A } from './cycle_a';\nexport type B = { a?: A };\n",
      },
      'import-x/no-cycle',
    ],
    [
      'a hex colour in a screen',
      { 'banking/look.tsx': "export const Look = () => <b style={{ color: '#F6871F' }} />;\n" },
      'no-restricted-syntax',
    ],
    [
      'a colour inside a template',
      { 'kit/look.ts': 'export const border = (w: number) => `${w}px solid #ddd`;\n' },
      'no-restricted-syntax',
    ],
    [
      'an rgba() colour',
      { 'security/look.ts': "export const barrier = 'rgba(0,0,0,0.54)';\n" },
      'no-restricted-syntax',
    ],
    [
      'an ARGB colour number',
      { 'platform/look.ts': 'export const black = 0xff000000;\n' },
      'no-restricted-syntax',
    ],
  ])(
    'fail on %s',
    async (_name, files, rule) => {
      // Asks only that the rule is among the findings, because a planted file may break other
      // rules too and one rule may report in several files.
      expect(await lintPlanted(files)).toContain(rule);
    },
    60_000,
  );

  it('pass a theme token and a text with a "#" that is no colour', async () => {
    const found = await lintPlanted({
      'banking/token.ts':
        "import { color } from '../../kit/theme/colors';\nexport const look = { color: color.accent, route: '#/initialRoute', tag: '#1' };\n",
    });
    // Demands an empty list, so a finding from any rule fails the test and the planted text must
    // satisfy the whole config.
    expect(found).toEqual([]);
  }, 60_000);

  // Counterpart of the failing navigator case: there a controller imports the `appNavigator` value
  // and calls pop(), here it imports only a type, which leaves nothing to call at run time.
  it('pass the hand-over, and a controller that names a navigator entry by its type', async () => {
    const found = await lintPlanted({
      'banking/reads_handover.ts':
        "import { SecurityHandover } from '../../kit/handover/security_handover';\nexport const h = new SecurityHandover();\n",
      'security/controller/planted_store.ts':
        "import type { NavEntry } from '../../../platform/navigator';\nexport const top = (e: NavEntry | undefined) => e?.name;\n",
    });
    expect(found).toEqual([]);
  }, 60_000);

  // The reverse direction of the kit importing a package, which fails above.
  it('pass an import down the layers', async () => {
    const found = await lintPlanted({
      'banking/down.ts': "import { tr } from '../../kit/i18n/translate';\nexport const down = tr;\n",
    });
    expect(found).toEqual([]);
  }, 60_000);
});
