import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Product code carries no hook for tests: a test builds the instances it needs instead of resetting
// the module's own. Test files and test support are exempt; the suffix is put together so that
// this file does not name it.
const SUFFIX = `For${'Tests'}`;
const isTestOnly = (file: string) =>
  /\.test\.tsx?$/.test(file) || file.startsWith('src/platform/testing/') || file.includes('/test_fixtures/');

/** Exported names, the members of exported objects and the members of classes, that end in the suffix. */
function testHooks(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const hooks: string[] = [];
  const check = (name: ts.Node | undefined) => {
    const id = name && (ts.isIdentifier(name) || ts.isStringLiteral(name)) ? name.text : undefined;
    if (id?.endsWith(SUFFIX)) {
      hooks.push(`${fileName}:${source.getLineAndCharacterOfPosition(name!.getStart()).line + 1}: ${id}`);
    }
  };
  const exported = (node: ts.Node) =>
    ts.canHaveModifiers(node) && ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  const members = (node: ts.Node | undefined) => {
    if (node && ts.isObjectLiteralExpression(node)) {
      for (const property of node.properties) check(property.name);
    }
  };
  // a class's instance may be handed out however the class itself is reached, so every class counts
  const classMembers = (node: ts.Node) => {
    if (ts.isClassDeclaration(node) || ts.isClassExpression(node)) {
      for (const member of node.members) check(member.name);
    }
    ts.forEachChild(node, classMembers);
  };
  classMembers(source);
  for (const statement of source.statements) {
    if (
      ts.isExportDeclaration(statement) &&
      statement.exportClause &&
      ts.isNamedExports(statement.exportClause)
    ) {
      for (const element of statement.exportClause.elements) check(element.name);
    }
    if (!exported(statement)) continue;
    if (ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) check(statement.name);
    if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        check(declaration.name);
        members(declaration.initializer);
      }
    }
  }
  return hooks;
}

describe('hooks for tests in product code', () => {
  it('no export of src/ is a hook for tests', () => {
    const product = execFileSync('git', ['ls-files', 'src'], { encoding: 'utf8' })
      .split('\n')
      .filter((f) => /\.tsx?$/.test(f) && !isTestOnly(f));
    expect(product.flatMap((file) => testHooks(file, readFileSync(file, 'utf8')))).toEqual([]);
  });

  it.each([
    [`export function reset${SUFFIX}() {}`, 1],
    [`export const fresh${SUFFIX} = () => undefined;`, 1],
    [`export const Clients = { get a() { return 1; }, reset${SUFFIX}() {} };`, 1],
    [`function set${SUFFIX}() {}\nexport { set${SUFFIX} };`, 1],
    [`function reset() {}\nexport { reset as reset${SUFFIX} };`, 1],
    [`export function resetAll() {}\nfunction local${SUFFIX}() {}`, 0],
    [`export class Store {\n  clear${SUFFIX}(): void {}\n}`, 1],
    [
      `class Store {\n  static reset${SUFFIX} = () => undefined;\n  get seed${SUFFIX}() { return 1; }\n}\nexport const store = new Store();`,
      2,
    ],
    [`export const make = () => new (class { private fill${SUFFIX}() {} })();`, 1],
    [`export class Store {\n  clear(): void {}\n}`, 0],
  ])('%s: %i found', (text, count) => {
    expect(testHooks('planted.ts', text)).toHaveLength(count);
  });
});
