/**
 * What the build gives `@ionic/react` in place of the modules of elements it must not define at
 * start (those of `deferred_ionic_elements.json` marked `standIn`, see `vite.config.ts`): the app
 * never shows them, or defines them itself on first use.
 */
export function defineCustomElement(): void {}
