/*
 * Checks the build configuration against the source tree and against small made-up module graphs.
 * The first half parses the interface layers' sources and finds modules that do something when
 * loaded; the configuration must declare those as having side effects, or the bundler could drop
 * them when nothing they export is used. The second half checks which chunks are compiled as they
 * load and which modules join the start-up logic chunk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, test } from 'vitest';
import { compiledOnLoad, hasSideEffects, startupLogicChunk } from '../../../vite.config';

/**
 * Three levels up from `src/app/startup`.
 */
const repo = join(import.meta.dirname, '..', '..', '..');

/**
 * Walks the directory recursively and keeps .ts and .tsx files, leaving out the tests.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** What a module does when loaded, beyond declaring: bare imports and top-level statements that act. */
function loadTimeActs(path: string): string[] {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, false, path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  // Filled in a pass of its own, so an assignment is recognised wherever the declaration stands in
  // the file. Destructured names are not collected.
  const declared = new Set<string>();
  for (const statement of file.statements) {
    if ((ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) && statement.name) declared.add(statement.name.text);
    if (ts.isVariableStatement(statement)) for (const declaration of statement.declarationList.declarations) if (ts.isIdentifier(declaration.name)) declared.add(declaration.name.text);
  }
  // `Thing.extra = …` on the module's own declaration only shapes what it exports.
  const ownProperty = (node: ts.Expression): boolean => {
    if (!ts.isBinaryExpression(node) || node.operatorToken.kind !== ts.SyntaxKind.EqualsToken) return false;
    let target: ts.Expression = node.left;
    // Walks down to the leftmost name: for `Thing.a.b = 1` it ends at `Thing`.
    while (ts.isPropertyAccessExpression(target)) target = target.expression;
    // The last condition leaves out a plain `thing = 1`, where the loop took no step; that still
    // counts as an act.
    return ts.isIdentifier(target) && declared.has(target.text) && target !== node.left;
  };
  return file.statements.flatMap((statement) => {
    // An import without a clause, such as `import './fonts'`, is there only for what loading it
    // does.
    if (ts.isImportDeclaration(statement) && !statement.importClause) return [statement.getText(file)];
    // The text is cut to 80 characters, since callers here only look at whether the list is empty.
    if (ts.isExpressionStatement(statement) && !ownProperty(statement.expression)) return [statement.getText(file).slice(0, 80)];
    return [];
  });
}

describe('the build leaves out interface modules imported for nothing', () => {
  test('every interface module that acts when loaded is declared so, and keeps its effects', () => {
    const acting = ['kit', 'toolkit', 'app', 'screens']
      .flatMap((layer) => sources(join(repo, 'src', layer)))
      .filter((path) => loadTimeActs(path).length > 0)
      .map((path) => `/${relative(repo, path)}`);
    // Guards against an empty scan, with which the next expectation would pass without checking
    // anything.
    expect(acting).toContain('/src/kit/fonts.ts');
    // One direction only: a module may be declared as having effects though the scan finds none.
    expect(acting.filter((path) => !hasSideEffects(path))).toEqual([]);
  });

  // Covers ids with a query, stylesheets and packages as well as plain source paths.
  test.each([
    ['/repo/src/kit/buttons/InkWell.tsx', false],
    ['/repo/src/app/startup/main.tsx', false],
    ['/repo/src/kit/fonts.ts', true],
    ['/repo/src/app/playerColor/paletteWorker.ts?worker_file&type=module', true],
    ['/repo/src/library/repository/ContentRepository.ts', true],
    ['/repo/src/playback/player/PlayerController.ts', true],
    ['/repo/src/kit/InkWell.module.css', true],
    ['/repo/node_modules/lottie-web/build/player/lottie_light.js', true],
  ])('%s has side effects: %s', (id, expected) => {
    expect(hasSideEffects(id)).toBe(expected);
  });
});

describe('the start-up code splits into chunks the page loads side by side', () => {
  test('every chunk is compiled whole as it loads but the entry and the start-up logic chunk', () => {
    const chunk = (fileName: string, name: string, isEntry = false) => ({ fileName, name, isEntry });
    // File name and chunk name differ on purpose: `toolkit.js` carries the name `homeHandles`, and
    // the result lists file names.
    const chunks = [chunk('index.js', 'index', true), chunk('startup.js', 'startup'), chunk('toolkit.js', 'homeHandles'), chunk('screens.js', 'plugInScreens'), chunk('runtime.js', 'rolldown-runtime')];
    expect([...compiledOnLoad(chunks)].sort()).toEqual(['runtime.js', 'screens.js', 'toolkit.js']);
  });

  test('a logic module goes to the start-up logic chunk only when the entry imports it', () => {
    // Maps each module to its imports. `Queue.ts` is reached only through an interface module, and
    // `search.ts` only from a screen that the entry does not import.
    const imports: Record<string, string[]> = {
      '/r/src/main.tsx': ['/r/src/app/startup/main.tsx'],
      '/r/src/app/startup/main.tsx': ['/r/src/library/index.ts', '/r/src/kit/Toast.tsx'],
      '/r/src/library/index.ts': ['/r/src/library/Repository.ts', '/r/src/platform/channel/web/socket.ts'],
      '/r/src/kit/Toast.tsx': ['/r/src/playback/Queue.ts', '/r/node_modules/rxjs/index.js'],
      '/r/src/screens/Home.tsx': ['/r/src/library/search.ts'],
    };
    // Ids without an entry in the map count as importing nothing.
    const graph = { getModuleInfo: (id: string) => ({ importedIds: imports[id] ?? [] }) };
    const chunkOf = startupLogicChunk('/r/src/main.tsx');
    // Being reachable is not enough: `Toast.tsx` and the rxjs module are reached from the entry
    // and still get null, while `search.ts` is library code and gets null because it is not
    // reached.
    expect(
      ['/r/src/library/Repository.ts', '/r/src/platform/channel/web/socket.ts', '/r/src/playback/Queue.ts', '/r/src/library/search.ts', '/r/src/kit/Toast.tsx', '/r/node_modules/rxjs/index.js'].map((id) => chunkOf(id, graph)),
    ).toEqual(['startup', 'startup', 'startup', null, null, null]);
  });
});
