export { createAction, Lifecycle, type Action } from './action';
export { broadcast, livePageCount, PageStore, type EffectContext, type EffectHandler, type EffectTable, type PageDefinition, type Reducer } from './store';
export { createPage, type Page, type ViewProps } from './page';
export { getNavigator, setNavigator, type AppNavigator } from './navigator';
