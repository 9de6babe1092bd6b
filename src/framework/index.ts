export { createAction, Lifecycle, type Action } from './action';
export { broadcast, livePageCount, PageStore, type EffectContext, type EffectHandler, type EffectTable, type PageArgs, type PageDefinition, type Reducer } from './store';
export type { BroadcastAction, Broadcasts } from './broadcasts';
export {
  byKind,
  defineActions,
  defineKinds,
  patch,
  payload,
  reduceByKind,
  type ActionTable,
  type ActionUnion,
  type KindObject,
  type KindTable,
  type KindUnion,
  type NoPayload,
  type TableAction,
} from './define';
export { createPage, type Page, type ViewProps } from './page';
export { answerBackAction, BackPriority, getNavigator, setBackRoundRules, setNavigator, type AppNavigator, type BackRegister, type BackRoundDetail, type BackRoundRules } from './navigator';
export { useBackAnswer, type BackAnswer } from './use_back_answer';
export {
  buildPage,
  closeAllModals,
  closeTopModal,
  EmbeddedPage,
  hideKeyboard,
  presentOverlay,
  setOverlayPresenter,
  setPageBuilder,
  useIsEmbedded,
  type OverlayProps,
  type OverlayRender,
} from './overlay';
export type { CommentRequest, RouteArguments, RouteArgsParam, RouteKey, TopicArgument } from './routes';
