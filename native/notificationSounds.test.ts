/**
 * The tone module's JavaScript face against its two native sides: every function the JavaScript declares
 * (and so may call) is defined by the Kotlin and by the Swift module, with as many arguments, and as an
 * asynchronous function exactly where the JavaScript waits for a promise. Nothing native compiles here,
 * so the sources are read.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

type NativeFunction = { name: string; isAsync: boolean; arity: number };

const moduleDir = path.resolve(__dirname, '..', 'modules', 'notification-sounds');
const read = (...parts: string[]) => readFileSync(path.join(moduleDir, ...parts), 'utf8');

const SOURCES = {
  Kotlin: read(
    'android',
    'src',
    'main',
    'java',
    'expo',
    'modules',
    'notificationsounds',
    'NotificationSoundsModule.kt',
  ),
  Swift: read('ios', 'NotificationSoundsModule.swift'),
};

/** The members of the type the JavaScript gives `requireNativeModule` for the module. */
function javaScriptFunctions(): NativeFunction[] {
  const file = ts.createSourceFile('index.ts', read('index.ts'), ts.ScriptTarget.Latest, true);
  const declared: NativeFunction[] = [];
  let typeName: string | undefined;
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      node.expression.getText(file) === 'requireNativeModule' &&
      node.typeArguments?.length === 1
    ) {
      typeName = node.typeArguments[0].getText(file);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  const alias = file.statements.find(
    (statement): statement is ts.TypeAliasDeclaration =>
      ts.isTypeAliasDeclaration(statement) && statement.name.text === typeName,
  );
  if (!alias || !ts.isTypeLiteralNode(alias.type)) throw new Error(`no type literal named ${typeName}`);
  for (const member of alias.type.members) {
    if (!ts.isMethodSignature(member)) throw new Error(`${member.getText(file)} is not a function`);
    declared.push({
      name: member.name.getText(file),
      isAsync: member.type?.getText(file).startsWith('Promise<') ?? false,
      arity: member.parameters.length,
    });
  }
  return declared;
}

/** `Function("name") { … }` and `AsyncFunction("name") { … }` of a module definition, with their arguments. */
function definedFunctions(language: keyof typeof SOURCES): NativeFunction[] {
  const pattern = /\b(Async)?Function\("(\w+)"\)\s*\{([^\n]*)/g;
  return [...SOURCES[language].matchAll(pattern)].map(([, isAsync, name, head]) => {
    // Kotlin: `{ kind: String ->`; Swift: `{ (kind: String) -> [String] in`; no arguments: `{`.
    const args =
      language === 'Kotlin'
        ? head.includes('->')
          ? head.slice(0, head.indexOf('->'))
          : ''
        : (/^\s*\(([^)]*)\)/.exec(head)?.[1] ?? '');
    return { name, isAsync: isAsync !== undefined, arity: args.trim() === '' ? 0 : args.split(',').length };
  });
}

const declared = javaScriptFunctions();

test('the JavaScript declares the functions the app calls', () => {
  const calls = readFileSync(path.resolve(__dirname, '..', 'src', 'platform', 'tones', 'index.native.ts'), 'utf8');
  const called = [...calls.matchAll(/NotificationSoundsModule\.(\w+)\(/g)].map(([, name]) => name);
  expect(called.sort()).toEqual(['getNotifications', 'playSample', 'stopSample']);
  expect(declared.map((f) => f.name).sort()).toEqual(expect.arrayContaining(called));
});

test.each(Object.keys(SOURCES) as (keyof typeof SOURCES)[])('the %s module defines each of them alike', (language) => {
  const defined = definedFunctions(language);
  expect(defined.length).toBeGreaterThan(0);
  for (const wanted of declared) {
    expect({ language, ...defined.find((f) => f.name === wanted.name) }).toEqual({ language, ...wanted });
  }
});
