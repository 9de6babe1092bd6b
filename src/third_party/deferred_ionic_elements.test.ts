// @vitest-environment node
/**
 * The list of deferred Ionic elements holds against the installed `@ionic/react` and the app's
 * binding modules, and the build's check names the element's module when it no longer does.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { deferredElementProblems, type DeferredElement } from '../../vite.config';
import list from './deferred_ionic_elements.json';

/**
 * Two levels up from this folder is the project root, which the binding paths in the list
 * (`src/widgets/…`) start from.
 */
const project = join(import.meta.dirname, '..', '..');
/**
 * Read as text and not imported: the check looks at which modules the entry file imports and what
 * it takes from them.
 */
const ionicReact = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
/**
 * A missing file gives null instead of throwing, which lets the check report a binding that is
 * gone as a problem of its element.
 */
const readBinding = (path: string) => (existsSync(join(project, path)) ? readFileSync(join(project, path), 'utf8') : null);
const elements: readonly DeferredElement[] = list;
/**
 * The cases below copy this entry and change one field, so that each has a single cause to report.
 * They need IonModal to stay in the list.
 */
const modal = elements.find((element) => element.component === 'IonModal')!;

describe('deferred Ionic elements', () => {
  it('hold against the installed @ionic/react and the binding modules', () => {
    expect(deferredElementProblems(elements, ionicReact, readBinding)).toEqual([]);
  });

  it.each([
    ['a module @ionic/react no longer imports', { ...modal, core: '@ionic/core/components/ion-modals.js' }, '"@ionic/core/components/ion-modals.js" (IonModal) is no longer imported by @ionic/react'],
    ['a binding module that is gone', { ...modal, binding: 'src/widgets/ionic_back_button.ts' }, 'its binding src/widgets/ionic_back_button.ts does not exist'],
    ['a binding module that does not define the element', { ...modal, binding: 'src/widgets/ionic_parts.ts' }, 'src/widgets/ionic_parts.ts does not define the element'],
    [
      'a stand-in for a module whose class @ionic/react takes',
      { component: 'IonTab', core: '@ionic/core/components/ion-tab.js', binding: null, standIn: true },
      '@ionic/react takes IonTab, defineCustomElement from it',
    ],
  ])('names the module for %s', (_case, element, problem) => {
    const problems = deferredElementProblems([element], ionicReact, readBinding);
    // One element with one thing wrong must give exactly one message; a second would mean that one
    // cause is reported twice.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
    expect(problems[0]).toContain(element.core);
  });

  it('names a binding that does not export its component', () => {
    // This reader ignores the path and answers with a module that does import the modal's core
    // file but exports another name, so the missing export is the only thing left to report.
    const problems = deferredElementProblems([modal], ionicReact, () => "import('@ionic/core/components/ion-modal.js');\nexport const Other = 1;\n");
    expect(problems).toEqual([`"${modal.core}" (IonModal): ${modal.binding} does not export IonModal`]);
  });
});
