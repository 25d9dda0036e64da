/*
 * Runs the licence plugin's hooks directly, with hand-made contexts and bundles, against a small
 * project written to a temporary folder. The folder is made afresh for every test, so a test may
 * delete or add files before it calls a hook. The build tests hand the hooks chunks and look at
 * the emitted asset, while the dev server tests record the registered middlewares and pass a
 * request along them in order.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { licenseRegistryPlugin } from './licenseRegistryPlugin.js';

let root: string;

function write(path: string, content: string): void {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'varnel-licenses-plugin-'));
  // Each dependency listed here must turn up in the app or the host, or the registry fails; so a
  // test that expects success has to use all three.
  write('package.json', JSON.stringify({ name: 'project', dependencies: { main: '1', palette: '1', server: '1' } }));
  write('tsconfig.host.build.json', JSON.stringify({ include: ['host'], exclude: ['**/*.test.ts'] }));
  write('host/cli.ts', "import 'server';");
  // The tsconfig's exclude keeps this file out. Were it read, `testonly`, which is not installed,
  // would make the registry fail.
  write('host/cli.test.ts', "import 'testonly';");
  for (const name of ['main', 'palette', 'server']) {
    write(`node_modules/${name}/package.json`, JSON.stringify({ name }));
    write(`node_modules/${name}/LICENSE`, `${name} licence`);
    write(`node_modules/${name}/index.js`, '');
  }
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Vite types a hook as a function or an object holding one; the casts pick the plain function form
 * the plugin uses.
 */
type Hook = (this: unknown, options: unknown, bundle: unknown) => void;

test('the packages of the worker chunks and of the host reach licenses.json', () => {
  const plugins = licenseRegistryPlugin({ root });
  const chunk = (...ids: string[]) => ({ type: 'chunk', moduleIds: ids.map((id) => join(root, id)) });
  const emitFile = vi.fn();
  const context = { emitFile, error: (message: string) => { throw new Error(message); } };
  // Workers are bundled while the app's build runs, between its start and its bundle.
  (plugins.app.buildStart as (this: unknown) => void).call(context);
  // This must come after `buildStart`, which empties the set of module ids that the worker and app
  // plugins share, and before the app's `generateBundle`, which reads it.
  (plugins.worker().generateBundle as Hook).call({}, {}, { 'palette.js': chunk('node_modules/palette/index.js') });
  (plugins.app.generateBundle as Hook).call(context, {}, { 'main.js': chunk('src/main.ts', 'node_modules/main/index.js'), 'main.css': { type: 'asset' } });
  expect(emitFile).toHaveBeenCalledWith({ type: 'asset', fileName: 'licenses.json', source: expect.any(String) });
  expect(JSON.parse(emitFile.mock.calls[0]?.[0].source as string)).toEqual([
    { packages: ['main'], text: 'main licence' },
    { packages: ['palette'], text: 'palette licence' },
    { packages: ['server'], text: 'server licence' },
  ]);
});

test('a failure fails the build with the package named', () => {
  rmSync(join(root, 'node_modules/server/LICENSE'));
  const plugins = licenseRegistryPlugin({ root });
  // `error` has to throw, as the bundler's own does: the hook relies on it to stop before
  // `emitFile`.
  const context = { emitFile: vi.fn(), error: (message: string) => { throw new Error(message); } };
  // The empty bundle leaves `main` unused. The pattern depends on order: unused dependencies are
  // recorded before licence texts are read, so `main` comes ahead of `server` in the message.
  expect(() => (plugins.app.generateBundle as Hook).call(context, {}, {})).toThrow(/main: a dependency in package\.json[\s\S]*server: no licence file/);
  expect(context.emitFile).not.toHaveBeenCalled();
});

describe('the dev server', () => {
  type Middleware = (request: { url?: string; originalUrl?: string }, response: FakeResponse, next: () => void) => void;
  interface FakeResponse {
    statusCode: number;
    headers: Record<string, string>;
    body: string;
    setHeader(name: string, value: string): void;
    end(body: string): void;
  }
  const response = (): FakeResponse => ({
    statusCode: 200,
    headers: {},
    body: '',
    setHeader(name, value) {
      this.headers[name] = value;
    },
    end(body) {
      this.body = body;
    },
  });

  function serve() {
    const routes: { path: string | null; handler: Middleware }[] = [];
    const server = {
      config: { logger: { error: vi.fn() } },
      middlewares: {
        use(path: string | Middleware, handler?: Middleware) {
          routes.push(typeof path === 'string' ? { path, handler: handler as Middleware } : { path: null, handler: path });
        },
      },
    };
    const plugins = licenseRegistryPlugin({ root });
    const post = (plugins.app.configureServer as (server: unknown) => (() => void) | undefined)(server);
    // The hook returned by `configureServer` adds its middleware last, behind the `licenses.json`
    // route, as Vite does after its own middlewares.
    post?.();
    return (request: { url: string; originalUrl?: string }) => {
      const reply = response();
      for (const route of routes) {
        // A route with a path is compared with the URL first asked for, so a rewritten request for
        // `/missing.json` skips the `/licenses.json` handler.
        if (route.path !== null && route.path !== (request.originalUrl ?? request.url)) continue;
        let passed = false;
        route.handler(request, reply, () => (passed = true));
        if (!passed) return reply;
      }
      // Null means that every matching handler called `next`, so the plugin left the request to
      // others.
      return null;
    };
  }

  test('answers licenses.json from the imports of the sources and the host', () => {
    write('index.html', '<script type="module" src="/src/main.ts"></script>');
    // `./view.js` exists only as `view.ts`, and `palette.ts` is reached only through the worker
    // URL, so both ways of finding a source are needed for the expected list.
    write('src/main.ts', "import './view.js';\nconst worker = new Worker(new URL('./palette.ts', import.meta.url));");
    write('src/view.ts', "import 'main';");
    write('src/palette.ts', "import 'palette';");
    const reply = serve()({ url: '/licenses.json' });
    expect(reply?.statusCode).toBe(200);
    expect(JSON.parse(reply?.body ?? '').map((entry: { packages: string[] }) => entry.packages[0])).toEqual(['main', 'palette', 'server']);
  });

  // `missing.json` has a dot in its last segment and gets the 404; `licenses` has none, so it
  // counts as a page of the app and passes through.
  test.each([
    ['/missing.json', 404],
    ['/settings/licenses', null],
  ])('after the page fallback, %s → %s', (asked, status) => {
    // The fallback has already pointed the request at the page.
    const reply = serve()({ url: '/index.html', originalUrl: asked });
    expect(reply?.statusCode ?? null).toBe(status);
  });
});
