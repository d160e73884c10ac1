/** @jest-environment node */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

import { enFirstPage } from './en';
import { enLater } from './enLater';

// The browser's first page carries only the English texts in en.ts; the rest arrive with the
// later screens' file. This walks the modules the first page is made of (what index.ts reaches by
// static imports and requires, the browser's `.web` files first; `import()` targets are files of
// their own) and finds every text key they name.

const ROOT = path.resolve(__dirname, '../../..');
const BROWSER_ORDER = [
  '.web.tsx',
  '.web.ts',
  '.tsx',
  '.ts',
  '/index.web.tsx',
  '/index.web.ts',
  '/index.tsx',
  '/index.ts',
  '.js',
];
/** Pictures and fonts: bundled as assets, they import nothing. */
const ASSET = /\.(png|jpe?g|gif|svg|ttf|otf|json)$/;

function resolve(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined; // a package: it names none of the app's keys
  const base = path.resolve(path.dirname(from), specifier);
  return BROWSER_ORDER.map((ending) => base + ending).find((file) => fs.existsSync(file));
}

interface Module {
  imports: string[];
  literals: string[];
  templateHeads: string[];
}

function read(file: string): Module {
  const source = ts.createSourceFile(
    file,
    fs.readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const found: Module = { imports: [], literals: [], templateHeads: [] };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      found.imports.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      found.imports.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments[0] !== undefined &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.imports.push(node.arguments[0].text);
    } else if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      found.literals.push(node.text);
    } else if (ts.isTemplateExpression(node)) {
      found.templateHeads.push(node.head.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every module of the first page, with what it names. */
const unresolved: string[] = [];

function firstPage(): Map<string, Module> {
  const modules = new Map<string, Module>();
  const queue = [path.join(ROOT, 'index.ts')];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (modules.has(file)) continue;
    const module = read(file);
    modules.set(file, module);
    module.imports.forEach((specifier) => {
      const target = resolve(file, specifier);
      if (target !== undefined && !target.includes(`${path.sep}node_modules${path.sep}`)) {
        queue.push(target);
      } else if (target === undefined && specifier.startsWith('.') && !ASSET.test(specifier)) {
        unresolved.push(`${path.relative(ROOT, file)}: ${specifier}`);
      }
    });
  }
  return modules;
}

function keysOf(table: object, prefix = ''): string[] {
  return Object.entries(table).flatMap(([name, value]: [string, unknown]) =>
    typeof value === 'string' ? [`${prefix}${name}`] : keysOf(value as object, `${prefix}${name}.`),
  );
}

const allKeys = [...keysOf(enFirstPage), ...keysOf(enLater)];
const firstKeys = new Set(keysOf(enFirstPage));
const pages = firstPage();

/** The keys a first-page module can look up, with the module that names them. */
function namedKeys(): [string, string][] {
  return [...pages].flatMap(([file, module]) => {
    const where = path.relative(ROOT, file);
    const exact = module.literals.filter((text) => allKeys.includes(text));
    const prefixed = module.templateHeads
      .filter((head) => head.endsWith('.'))
      .flatMap((head) => allKeys.filter((key) => key.startsWith(head)));
    return [...exact, ...prefixed].map((key) => [key, where] as [string, string]);
  });
}

describe('the English texts of the first page', () => {
  it('walks the modules the first page is made of, and not those of the later screens', () => {
    const names = [...pages.keys()].map((file) => path.relative(ROOT, file));
    expect(names).toEqual(
      expect.arrayContaining([
        'src/app/App.tsx',
        'src/i18n/tablesAtHand.web.ts',
        'src/navigation/screens.ts',
        'src/home/OpeningHoursRow.tsx',
      ]),
    );
    expect(names).not.toContain('src/navigation/laterScreens.ts');
    expect(names).not.toContain('src/checkout/Checkout.tsx');
    expect(names).not.toContain('src/i18n/tables/enLater.ts');
    // A module the walk cannot find would hide the keys it names.
    expect(unresolved).toEqual([]);
  });

  it('holds every key a first-page module names', () => {
    const missing = namedKeys().filter(([key]) => !firstKeys.has(key));
    expect(missing).toEqual([]);
  });

  it('splits the table without a key in both parts', () => {
    expect(keysOf(enLater).filter((key) => firstKeys.has(key))).toEqual([]);
  });
});
