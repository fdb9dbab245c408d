/*
 * Sets the lint rules for the app, its tests and its scripts, and enforces the layers of the
 * source tree through restricted imports. General rules come first, then one block per layer and
 * one generated for each feature folder, then relaxations for tests and plain JavaScript. Order
 * matters: where several blocks match a file, the last one to set a rule decides.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { readdirSync } from 'node:fs';
import globals from 'globals';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

// The film search and the film page show the catalogue's film lists: they also reach its list kit.
const sharedModules = { vod_search: ['vod/lists'], vod_book: ['vod/lists'] };
/**
 * Builds extra alternatives for a feature's import pattern. For vod_search it gives "|vod/lists$",
 * which lets exactly that module through; a feature without an entry gets an empty string and no
 * exception.
 */
const reachable = (feature) => (sharedModules[feature] ?? []).map((m) => `|${m}$`).join('');

/**
 * The folders are read when the configuration loads, so a new feature folder gets its block
 * without an edit here.
 */
const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

// Imports go one way: platform <- shared <- features, with no cycles; across folders only through the '@/' alias.
function importBoundaries() {
  // Two or more steps up are refused: "../../x" fails, "../x" passes. A later block replaces a
  // rule's options and does not merge them, so each layer must spread this list in again or lose
  // it.
  return [{ regex: '^(\\.\\./){2,}', message: "use the '@/' alias to reach another folder" }];
}

/**
 * By the patterns below, shared code may import "@/features/vod/models/film" but not
 * "@/features/vod". Another feature may import both, though not "@/features/vod/pages/film".
 */
export default tseslint.config(
  {
    ignores: ['dist', 'dist-e2e', 'android', 'node_modules', 'test-results', 'playwright-report', 'e2e-artifacts', 'public'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ alias: { '@': [new URL('./src', import.meta.url).pathname] }, extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': ['error', { patterns: importBoundaries() }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...importBoundaries(), { regex: '^@/(shared|features)/', message: 'platform code stands below shared and features' }] },
      ],
    },
  },
  {
    files: ['src/shared/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...importBoundaries(),
            {
              regex: '^@/features/[^/]+(/(?!models/|services/).*)?$',
              message: "shared code reaches a feature's data only (its models/ or services/); src/main.tsx wires features into the shell",
            },
          ],
        },
      ],
    },
  },
  ...features.map((feature) => ({
    files: [`src/features/${feature}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...importBoundaries(),
            {
              regex: `^@/features/(?!${feature}/${reachable(feature)})[^/]+/(?!models/|services/|index$).+`,
              message: 'another feature is reached only through its entry (index), models/ or services/',
            },
          ],
        },
      ],
    },
  })),
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'sandbox/**', 'scripts/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      'no-console': 'off',
    },
  },
  {
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
