/*
 * Builds the lint setup as a list in which later entries override earlier ones: ignored
 * directories, recommended rule sets, the project's own rules, and last an entry that turns
 * type-aware linting off for plain JavaScript files.
 */
import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * projectService supplies the type information that no-floating-promises and the exhaustiveness
 * check rely on. Names starting with an underscore may stay unused, and a default case is enough
 * to make a switch over a union exhaustive.
 */
export default defineConfig(
  globalIgnores([
    'dist/',
    'node_modules/',
    'android/',
    'coverage/',
    'e2e/output/',
    'bench/output/',
  ]),
  js.configs.recommended,
  tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          caughtErrorsIgnorePattern: '^_',
          destructuredArrayIgnorePattern: '^_',
        },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/require-await': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
    },
  },
  { files: ['eslint.config.js', 'public/**/*.js'], extends: [tseslint.configs.disableTypeChecked] },
);
