// @vitest-environment node
/**
 * The import boundaries of `eslint.config.js` bite: a source text is linted as if it stood at a
 * pretend path of the tree, and the boundary rule reports it or lets it pass. So do the rules of
 * hooks and the ban on import circles, which the whole tree is also checked against here.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
// By the alias, so that this test also shows Vitest resolving it.
import { importCircles, importGraph } from '@/test/import_graph';

// The cycle rule walks the whole graph from each import; the cases that do not look at circles skip it.
const eslint = new ESLint({ cwd: process.cwd(), overrideConfig: { rules: { 'import-x/no-cycle': 'off' } } });
/**
 * Without the override the cycle rule keeps whatever the config file sets for it; the slower
 * instance serves the circle test alone.
 */
const eslintWithCycles = new ESLint({ cwd: process.cwd() });

/**
 * Lints one text, so ESLint answers with one result, and keeps the messages of the boundary rule
 * alone; complaints of other rules do not disturb a case. The file at `filePath` need not exist,
 * since the path just selects which config blocks apply. A parse error carries a null `ruleId` and
 * is filtered out too, so the code of a case has to be valid.
 */
async function boundaryMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('import boundaries', () => {
  // Columns are the case name, the pretend path and the import. The rule compares the specifier as
  // written, not the file it resolves to, so relative and alias spellings need cases of their own,
  // and the number of `../` has to fit the path: from `src/pages/some_page/widget/row.tsx`,
  // `../../../routes_config` is `src/routes_config`.
  it.each([
    ['a page importing the route table', 'src/pages/some_page/effect.ts', "import { RouteConfig } from '../../routes_config';"],
    ['a page importing the navigator', 'src/pages/some_page/page.tsx', "import { AppNavigator } from '../../app_navigator';"],
    ['a page widget importing the route table', 'src/pages/some_page/widget/row.tsx', "import { RouteConfig } from '../../../routes_config';"],
    ['a view importing the request pipeline', 'src/pages/some_page/view.tsx', "import { HttpProxy } from '../../net/http_proxy';"],
    ['a page widget importing the pipeline index', 'src/pages/some_page/widget/list/row.tsx', "import { HttpProxy } from '../../../../net';"],
    ['a shared widget importing the request pipeline', 'src/widgets/card.tsx', "import { HttpProxy } from '../net/http_proxy';"],
    ['the pipeline importing a page', 'src/net/http_proxy.ts', "import { HomePage } from '../pages/home_page/page';"],
    ['an entity importing a shared widget', 'src/model/x_entity.ts', "import { TabBar } from '../widgets/tab_bar';"],
    ['a JSON helper importing a view of utils', 'src/generated/json/x_helper.ts', "import { ToastUtils } from '../../utils/toast_utils';"],
    ['the pipeline importing React', 'src/net/x.ts', "import { useState } from 'react';"],
    ['a page importing the route table by the alias', 'src/pages/some_page/effect.ts', "import { RouteConfig } from '@/routes_config';"],
    ['a view importing the pipeline by the alias', 'src/pages/some_page/view.tsx', "import { HttpProxy } from '@/net/http_proxy';"],
    ['an entity importing a view of utils by the alias', 'src/model/x_entity.ts', "import { ToastUtils } from '@/utils/toast_utils';"],
    ['a page importing the navigator\'s overlays', 'src/pages/some_page/view.tsx', "import { OverlayHost } from '../../navigator_overlays';"],
    ['a page importing the history', 'src/pages/some_page/effect.ts', "import { keepBrowserHistory } from '@/browser_history';"],
    ['a page widget importing the swipe', 'src/pages/some_page/widget/row.tsx', "import { answerSwipeBack } from '../../../swipe_back';"],
    ['a shared widget importing the navigator', 'src/widgets/card.tsx', "import { appNavigator } from '../app_navigator';"],
    ['a service of utils importing the history', 'src/utils/x.ts', "import { keepBrowserHistory } from '../browser_history';"],
    ['the framework importing the navigator\'s overlays', 'src/framework/x.tsx', "import { closeTopSheet } from '@/navigator_overlays';"],
    ['the pipeline importing the route table', 'src/net/x.ts', "import { RouteConfig } from '../routes_config';"],
  ])('reports %s', async (_case, filePath, code) => {
    // The regex takes the imported name out of the braces and the added export uses it: `{
    // RouteConfig }` gives `used = [RouteConfig]`. A case therefore imports exactly one name, with
    // a single space on either side, or the match is null and the test throws. A length of 1 also
    // fails when two patterns report the same import.
    expect(await boundaryMessages(filePath, `${code}\nexport const used = [${code.match(/\{ (\w+) \}/)![1]}];\n`)).toHaveLength(1);
  });

  it.each([
    ['an effect calling the pipeline', 'src/pages/some_page/effect.ts', "import { HttpProxy } from '../../net/http_proxy';"],
    ['the effect of a widget that is a page of its own', 'src/pages/some_page/widget/drawer/effect.ts', "import { HttpProxy } from '../../../../net';"],
    ['a page using the framework', 'src/pages/some_page/view.tsx', "import { Lifecycle } from '../../framework';"],
    ['the pipeline using settings', 'src/net/x.ts', "import { Config } from '../utils/config';"],
    ['a view importing a Capacitor plugin named app', 'src/pages/some_page/view.tsx', "import { App } from '@capacitor/app';"],
    ['a page test mounting the route table', 'src/pages/some_page/view.test.tsx', "import { RouteConfig } from '../../routes_config';"],
    ['a page using the framework by the alias', 'src/pages/some_page/view.tsx', "import { Lifecycle } from '@/framework';"],
    ['a view importing a scoped package', 'src/model/x.ts', "import { Preferences } from '@capacitor/preferences';"],
    ['the app\'s root wiring the navigator and its overlays', 'src/app.tsx', "import { OverlayHost } from './app_navigator';"],
    ['the navigator importing its overlays', 'src/app_navigator.tsx', "import { closeTopSheet } from './navigator_overlays';"],
  ])('lets %s pass', async (_case, filePath, code) => {
    expect(await boundaryMessages(filePath, `${code}\nexport const used = [${code.match(/\{ (\w+) \}/)![1]}];\n`)).toEqual([]);
  });
});

/**
 * Returns rule ids instead of texts, so the cases do not depend on the wording of the plugin. The
 * optional call is needed because a message without a rule, such as a parse error, has a null
 * `ruleId`.
 */
async function hookMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((m) => m.ruleId?.startsWith('react-hooks/')).map((m) => m.ruleId!);
}

describe('rules of hooks', () => {
  const header = "import { useEffect, useState } from 'react';\n";
  // The rule judges a function by its own name: `buildView` is neither a component nor a hook, so
  // `useState` in it is reported, while the function expression `SomeView` passes although the
  // constant holding it is called `buildView`. The effect case reads `id` but lists no
  // dependencies.
  it.each([
    [
      'a hook called conditionally',
      'export function Row({ on }: { on: boolean }) {\n  if (on) useState(0);\n  return null;\n}\n',
      ['react-hooks/rules-of-hooks'],
    ],
    ['a hook in a view not named as a component', 'export function buildView() {\n  useState(0);\n  return null;\n}\n', ['react-hooks/rules-of-hooks']],
    [
      'an effect missing what it reads',
      'export function Row({ id }: { id: string }) {\n  useEffect(() => console.log(id), []);\n  return null;\n}\n',
      ['react-hooks/exhaustive-deps'],
    ],
    ['a view named as a component', 'export const buildView = function SomeView() {\n  useState(0);\n  return null;\n};\n', []],
  ])('%s', async (_case, code, expected) => {
    // The header goes in front of each case and imports both hooks; the one a case leaves unused
    // does not matter, as only `react-hooks/` rules are kept. The whole list is compared, so an
    // additional report fails as well.
    expect(await hookMessages('src/pages/some_page/view.tsx', header + code)).toEqual(expected);
  });
});

describe('import circles', () => {
  it('the lint reports an import that closes a circle, and passes the same module without it', async () => {
    // config.ts imports config_defaults.ts: config_defaults importing config back closes a circle.
    const lint = async (code: string) => {
      // The text stands in for the content of `config_defaults.ts`, while the modules it imports
      // are read from disk. The path has to be the real one here, because the circle closes
      // through the import that `config.ts` on disk makes of it.
      const [result] = await eslintWithCycles.lintText(code, { filePath: 'src/utils/config_defaults.ts' });
      return result!.messages.filter((m) => m.ruleId === 'import-x/no-cycle').length;
    };
    expect(await lint("import { Config } from './config';\nexport const used = [Config];\n")).toBe(1);
    // The same circle through the alias: it is found only if the lint resolves `@/` to the same
    // file as the relative path.
    expect(await lint("import { Config } from '@/utils/config';\nexport const used = [Config];\n")).toBe(1);
    expect(await lint("import { vellog } from './vellog';\nexport const used = [vellog];\n")).toBe(0);
  });

  // Each key is a module and its array holds what it imports. In the longer ring `d` imports `a`,
  // but nothing imports `d`, so it stays out of the circle; in the fork `c` is reached from `a` by
  // two ways, yet no way leads back.
  it.each([
    ['two modules importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a longer ring beside a chain', { a: ['b'], b: ['c'], c: ['a'], d: ['a'], e: [] }, [['a', 'b', 'c']]],
    ['two separate circles', { a: ['b'], b: ['a'], c: ['d'], d: ['c'] }, [['a', 'b'], ['c', 'd']]],
    ['a chain and a fork', { a: ['b', 'c'], b: ['c'], c: [] }, []],
  ])('the graph check finds %s', (_case, edges, expected) => {
    const circles = importCircles(new Map(Object.entries(edges)));
    // Sorting by first member makes the order of the circles irrelevant. The order inside a circle
    // still counts: the ring has to come back as `a`, `b`, `c`.
    expect(circles.sort((x, y) => x[0]!.localeCompare(y[0]!))).toEqual(expected);
  });

  it('no module of src imports itself back, type-only and lazy imports included', () => {
    const graph = importGraph(process.cwd(), 'src');
    // An empty or half-read graph has no circles either, so the size and one known edge are
    // checked first; otherwise the last expectation could hold without proving anything. Keys and
    // targets are paths from the project root, with forward slashes and extension.
    expect(graph.size).toBeGreaterThan(500);
    expect(graph.get('src/model/chat_record_entity.ts')).toContain('src/generated/json/base/json_entity.ts');
    expect(importCircles(graph)).toEqual([]);
  });
});

describe('JSON is decoded where outside text is bounded', () => {
  const parseMessages = async (filePath: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath });
    return result!.messages.filter((m) => m.ruleId === 'no-restricted-properties').length;
  };

  // The last column is the number of reports. The same `JSON.parse` counts 1 in an effect or a
  // view and 0 in the decoder and in a test, so the path decides. The last case has `json` as a
  // key of an object literal, not as a property read from a value, and must not count.
  it.each([
    ['an effect decoding a stored answer itself', 'src/pages/some_page/effect.ts', "JSON.parse('{}')", 1],
    ['a view decoding a text itself', 'src/widgets/card.tsx', "JSON.parse('{}')", 1],
    ['a view decoding a fetched answer itself', 'src/widgets/card.tsx', "fetch('/x').then((reply) => reply.json())", 1],
    ['the one decoder', 'src/generated/json/base/json_parse.ts', "JSON.parse('{}')", 0],
    ['a test', 'src/pages/some_page/effect.test.ts', "JSON.parse('{}')", 0],
    ['a field named like the decoding', 'src/widgets/card.tsx', "({ json: 1 }).valueOf()", 0],
  ])('%s', async (_case, filePath, expression, reported) => {
    expect(await parseMessages(filePath, `export const value: unknown = ${expression};\n`)).toBe(reported);
  });
});

describe('deferred Ionic components', () => {
  // Builds a module that imports the one component and uses it, then returns the message texts,
  // because they tell the reader where to take the component from instead.
  async function deferredMessages(filePath: string, component: string): Promise<string[]> {
    const code = `import { ${component} } from '@ionic/react';\nexport const used = [${component}];\n`;
    const [result] = await eslint.lintText(code, { filePath });
    return result!.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
  }

  // The second column is a fragment of the expected message. The comma after `IonTab` matters:
  // without it the fragment would also be found in a message about `IonTabs`.
  it.each([
    ['IonContent', 'Take IonContent from widgets/ionic_content:'],
    ['IonHeader', 'Take IonHeader from widgets/ionic_content:'],
    ['IonModal', 'Take IonModal from widgets/ionic_modal:'],
    ['IonIcon', 'Take IonIcon from widgets/ionic_icon:'],
    ['IonMenu', 'Take IonMenu from widgets/ionic_parts:'],
    ['IonRefresher', 'Take IonRefresher from widgets/ionic_parts:'],
    ['IonInfiniteScrollContent', 'Take IonInfiniteScrollContent from widgets/ionic_parts:'],
    ['IonBackButton', 'No screen shows IonBackButton'],
    ['IonTabs', 'No screen shows IonTabs'],
    ['IonTab', 'No screen shows IonTab,'],
    ['IonNav', 'No screen shows IonNav'],
  ])('sends %s to the module that binds it', async (component, message) => {
    const messages = await deferredMessages('src/pages/some_page/view.tsx', component);
    // Exactly one message means that no second selector reports the same import, and it ensures
    // `messages[0]` exists for the next check.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(message);
  });

  it('lets a binding module take its own components from @ionic/react, and no other', async () => {
    // The exemption depends on path and component together: the icon module may import `IonIcon`,
    // but `IonModal` is still reported there. `IonPage` is not among the deferred components, so a
    // plain view takes it directly.
    expect(await deferredMessages('src/widgets/ionic_icon.ts', 'IonIcon')).toEqual([]);
    expect(await deferredMessages('src/widgets/ionic_icon.ts', 'IonModal')).toHaveLength(1);
    expect(await deferredMessages('src/pages/some_page/view.tsx', 'IonPage')).toEqual([]);
  });
});
