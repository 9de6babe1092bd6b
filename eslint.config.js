/**
 * Lint of the whole tree: the recommended JavaScript and TypeScript rules, tuned only where this
 * code base follows a pattern of its own on purpose, and the import boundaries that keep the
 * import graph flowing one way (app → navigator → route table → pages → framework and services).
 * `src/lint_boundaries.test.ts` shows that the boundaries bite.
 */
import { readFileSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Import sources as written: relative paths ("../../net/http_proxy"), the src alias
// ("@/net/http_proxy") or package names.
const relative = (path) => `^(\\.\\.?|@)/(.*/)?${path}`;

/**
 * The navigator's room: the navigator, the route table, the navigator's overlays, the history and
 * the iOS swipe. Only the app's root (the files at the top of src/) wires them together.
 */
const ROOT = {
  regex: relative('(app_navigator|routes_config|navigator_overlays|browser_history|swipe_back)$'),
  message: 'Pages, views and services reach other screens and overlays through src/framework, never through the navigator, the route table, its overlays, the history or the swipe.',
};

/** The request pipeline: effects call it, views and widgets only dispatch. */
const NET = {
  regex: relative('net(/|$)'),
  message: 'Views and widgets never call src/net; their effect makes the request and dispatches the result.',
};

const PAGES = {
  regex: relative('pages(/|$)'),
  message: 'Services and data (src/net, src/model, src/generated) never import pages.',
};

/** Our own view code (and the UI libraries), which services and data must not depend on. */
const VIEWS = [
  { regex: relative('(widgets|third_party)(/|$)') },
  { regex: relative('framework/(page|overlay|fault_boundary)$') },
  {
    regex: relative(
      '(app|main|l10n_react|string_ext|dialog_utils|image_asset|' +
        'image_cropper|loading_overlay|media_sheet|modal_host|overlay_root|slide_button|toast_utils|use_app_state)$',
    ),
  },
  { regex: '^(react|react-dom|@ionic/react|@ionic/react-router)(/|$)' },
].map((pattern) => ({ ...pattern, message: 'Services and data (src/net, src/model, src/generated) import no view code.' }));

/**
 * The Ionic elements the build keeps out of the first script (read by vite.config.ts too): each
 * component with the module that defines its element and the app's module that binds it, null
 * when no screen shows it.
 */
const DEFERRED_ELEMENTS = JSON.parse(readFileSync(new URL('./src/third_party/deferred_ionic_elements.json', import.meta.url), 'utf8'));
const BINDINGS = [...new Set(DEFERRED_ELEMENTS.map((element) => element.binding).filter((binding) => binding !== null))];

/** Where to take a deferred component from, named for each one. */
function deferredElementMessage({ component, binding, standIn }) {
  const why = standIn
    ? '@ionic/react does not define its element in the build'
    : 'taken from @ionic/react, its element would be in the first script';
  const list = 'src/third_party/deferred_ionic_elements.json';
  if (binding === null) return `No screen shows ${component}, and ${why} (${list}). Bind it in a module of src/widgets and name that module in the list first.`;
  return `Take ${component} from ${binding.replace(/^src\//, '').replace(/\.tsx?$/, '')}: ${why} (${list}).`;
}

/** The ban on taking deferred components from `@ionic/react`, but for those `binding` binds itself. */
function deferredElementRule(binding) {
  const banned = DEFERRED_ELEMENTS.filter((element) => binding === undefined || element.binding !== binding);
  return {
    'no-restricted-syntax': [
      'error',
      ...banned.map((element) => ({
        selector: `ImportDeclaration[source.value='@ionic/react'][importKind!='type'] > ImportSpecifier[importKind!='type'][imported.name='${element.component}']`,
        message: deferredElementMessage(element),
      })),
    ],
  };
}

const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

/** Tests assemble whole screens and stand-ins, so the boundaries hold for the app's own code. */
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

export default tseslint.config(
  { ignores: ['dist/', 'test-results/', 'playwright-report/', 'node_modules/', 'android/', 'ios/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // A leading underscore marks a parameter or binding that is there for its position only.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      // `interface X extends FieldsOf<…> {}` names the fields an entity's description gives it.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      // Object literals with getters reach their owner under another name.
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
  {
    // The two classic rules of hooks; the compiler's stricter set is not adopted.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // No import circle anywhere in the app, its generated code and its wrappers of plugins
    // included: a circle makes evaluation order decide which side sees the other half-built.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // An entity class is merged with the interface of its described fields, which its
    // description sets on every new entity; `JsonConvert` is an interface and its statics.
    files: ['src/model/**', 'src/generated/json/base/json_convert_content.ts'],
    rules: { '@typescript-eslint/no-unsafe-declaration-merging': 'off' },
  },
  {
    files: [...TESTS, 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      // Ids past 2^53 are written as literals on purpose: the tests show what happens to them.
      'no-loss-of-precision': 'off',
    },
  },
  {
    // Playwright reads a fixture's dependencies from its destructuring pattern, even an empty one.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    // Below the root, every folder of src/; the blocks after this one keep ROOT in their lists.
    files: ['src/*/**'],
    ignores: TESTS,
    rules: restrict(ROOT),
  },
  {
    files: ['src/net/**', 'src/model/**', 'src/generated/**'],
    ignores: [...TESTS, 'src/generated/l10n_react.tsx'],
    rules: restrict(ROOT, PAGES, ...VIEWS),
  },
  {
    // A widget that is a page of its own keeps its requests in its effect.
    files: ['src/pages/**/view.tsx', 'src/pages/**/widget/**'],
    ignores: [...TESTS, '**/effect.ts'],
    rules: restrict(ROOT, NET),
  },
  {
    files: ['src/widgets/**'],
    ignores: [...TESTS, '**/effect.ts'],
    rules: restrict(ROOT, NET),
  },
  {
    // Every JSON text the app reads, replies and frames and what it stored of them, is decoded by
    // `parseJson`, which bounds what one character of its texts may weigh before any view draws it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TESTS, 'src/generated/json/base/json_parse.ts', 'src/test/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'JSON', property: 'parse', message: 'Decode JSON with parseJson (generated/json/base/json_parse), which bounds the characters of outside text.' },
        { property: 'json', message: "Read a reply's text and decode it with parseJson (generated/json/base/json_parse), which bounds the characters of outside text." },
      ],
    },
  },
  // The deferred Ionic components are taken from the modules that bind them, never from
  // `@ionic/react`; a binding module may take its own from there.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    rules: deferredElementRule(),
  },
  ...BINDINGS.map((binding) => ({ files: [binding], rules: deferredElementRule(binding) })),
);
