/*
 * Lint rules for the whole repository, with the architecture's import limits built in. The layer
 * table lists what each layer must not import, and layerRule turns each row into an entry for that
 * layer's folder under src.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Each layer may import only the layers beneath it (ARCHITECTURE.md, "Layers").
const layers = {
  platform: ['toolkit', 'library', 'playback', 'kit', 'app', 'screens'],
  toolkit: ['library', 'playback', 'kit', 'app', 'screens'],
  library: ['playback', 'kit', 'app', 'screens'],
  playback: ['kit', 'app', 'screens'],
  kit: ['app', 'screens'],
  app: ['screens'],
  screens: [],
};
/**
 * These layers are also barred from importing React.
 */
const noReact = ['library', 'playback'];

function layerRule(layer, banned) {
  // The three globs cover the folder itself, anything inside it, and a path that starts with its
  // name.
  const patterns = banned.map((name) => ({
    group: [`**/${name}`, `**/${name}/**`, `${name}/**`],
    message: `${layer}/ may not import ${name}/: layers import only the layers beneath them.`,
  }));
  // Added outside the table, so even `screens`, whose list is empty, may not import the host.
  patterns.push({ group: ['**/host', '**/host/**'], message: 'The app never imports the host.' });
  const paths = noReact.includes(layer)
    ? ['react', 'react-dom', 'react-dom/client'].map((name) => ({ name, message: `${layer}/ is plain TypeScript, without React.` }))
    : [];
  return {
    files: [`src/${layer}/**/*.{ts,tsx}`],
    rules: { 'no-restricted-imports': ['error', { patterns, paths }] },
  };
}

/**
 * Entries setting the same rule for one file replace each other's options rather than merge; the
 * src and host globs do not overlap, so both limits hold. For the host,
 * `../src/platform/channel/index.js` passes, while `../src/kit/x.js` is refused.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.cache/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  ...Object.entries(layers).map(([layer, banned]) => layerRule(layer, banned)),
  {
    files: ['host/**/*.{ts,js}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{
          regex: '(^|/)src/(?!platform/channel/[^/]+$)',
          message: 'The host shares only the channel codec (src/platform/channel/) with the app.',
        }],
      }],
    },
  },
);
