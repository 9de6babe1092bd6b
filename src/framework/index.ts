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
export { getNavigator, setNavigator, type AppNavigator } from './navigator';
export {
  closeLayers,
  getShownPage,
  HOME_PAGE,
  joinBackStack,
  kindsWhere,
  LAYER_KINDS,
  setShownPage,
  showPageAbove,
  topLayer,
  type BackLayer,
  type LayerKind,
  type LayerRules,
} from './back_stack';
export { askBackRound, BackPriority, installBackRound, pageAnswerOf, roundAnswer, type BackInput, type RoundAnswer } from './back_round';
export { BackLayerPage, useBackLayer, usePageBackAnswer } from './use_back_answer';
export {
  buildPage,
  EmbeddedPage,
  hideKeyboard,
  presentOverlay,
  setOverlayPresenter,
  setPageBuilder,
  useIsEmbedded,
  type OverlayFrame,
  type OverlayRequest,
} from './overlay';
export type { CommentRequest, RouteArguments, RouteArgsParam, RouteKey, TopicArgument } from './routes';
