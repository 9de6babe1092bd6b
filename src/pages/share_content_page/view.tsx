/** The shared-conversation page: the message list, and in selection mode the bar with Share to Square. */
import type { ReactElement } from 'react';
import type { ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { argb } from '../../theme/colors';
import { ImageAsset } from '../../utils/image_asset';
import { useAppState } from '../../utils/use_app_state';
import { ChatContainer, type ChatContainerReport } from '../../widgets/chat_container';
import { CommonImg } from '../../widgets/common_img';
import { ShareContentActionCreator, ShareContentActionType, type ShareContentActionUnion } from './action';
import { rowList, type ShareContentArgs, type ShareContentState } from './state';
import './share_content_page.css';

type Props = ViewProps<ShareContentState, ShareContentActionUnion, ShareContentArgs>;

/**
 * While capturing, the list gets `selectedRows` instead of all rows, so the picture holds just the
 * picks, in picking order.
 */
function getListView({ state, dispatch }: Props): ReactElement {
  const onReport = (report: ChatContainerReport) => {
    // Other reports from the container are dropped: on this page a row can be picked and nothing
    // more. The id goes to the effect, which flips the row.
    if (report.type === 'selectRadioAction') dispatch(ShareContentActionCreator.onStaticAction({ type: ShareContentActionType.selectRadioAction, value: { chatLogId: report.value } }));
  };
  return (
    <ChatContainer
      chatList={state.capturing ? state.selectedRows : rowList(state)}
      scale={state.scale}
      showRadio={state.showRadio}
      showAvatar
      showGptType={false}
      mineBgColor={argb(0xff27cb90)}
      mineTextColor="#000000"
      rabitBgColor={argb(0xff28292d)}
      callBack={onReport}
    />
  );
}

/**
 * Shows the selection and dispatches its two actions, leaving the changes to the effects. Avatar
 * and name come from the app state rather than the page's state; a missing one becomes '', and an
 * empty avatar address draws the `home_chat_me` icon instead.
 */
function BottomShareSquareView({ state, dispatch }: Pick<Props, 'state' | 'dispatch'>): ReactElement {
  const s = useS();
  const avatarUrl = useAppState((app) => app.userModelEntity.data?.avatarUrl ?? '');
  const nickName = useAppState((app) => app.userModelEntity.data?.nickName ?? '');
  // Drives both the count text and the button's colour, blue above zero and almost transparent at
  // zero. The button is not disabled, so a tap at zero still reaches the effect, which returns
  // before doing anything.
  const count = state.selectedRows.length;
  return (
    <div className="share-content__bar" data-testid="share-square-bar">
      <div className="share-content__bar-row">
        <button type="button" className="share-content__all" data-testid="share-select-all" onClick={() => dispatch(ShareContentActionCreator.onStaticAction({ type: ShareContentActionType.allSelectedAction }))}>
          {ImageAsset.svg(state.allSelected ? 'share_selected' : 'share_unselect', { width: 20, height: 20 })}
          <span>{s.w131}</span>
        </button>
        <span className="share-content__count" data-testid="share-selected-count">{`${s.w132} ${count} ${s.w133}`}</span>
      </div>
      <div className="share-content__title" dir="auto">
        {state.chatTitle}
      </div>
      <div className="share-content__user">
        <span className="share-content__avatar">{avatarUrl ? <CommonImg source={avatarUrl} width={28} height={28} fit="cover" /> : ImageAsset.svg('home_chat_me', { width: 28, height: 28 })}</span>
        <span dir="auto">{nickName}</span>
      </div>
      <button
        type="button"
        className="share-content__share"
        data-testid="share-to-square"
        style={{ background: count > 0 ? argb(0xff1989fa) : argb(0x0fffffff) }}
        onClick={() => dispatch(ShareContentActionCreator.onStaticAction({ type: ShareContentActionType.shareToSquare }))}
      >
        {s.w134}
      </button>
    </div>
  );
}

/**
 * The share effect finds the element to render through `data-capture-key`, so the attribute must
 * stay on an element that encloses the list and must carry the state's `captureKey`.
 */
export const buildView = function ShareContentPageView(props: Props): ReactElement {
  const { state } = props;
  // The bar needs both conditions: a page opened without `showRadio` is for reading only, and
  // `capturing` keeps the bar out of the picture. The box turns black just for the capture, so the
  // picture has a solid ground behind the messages.
  return (
    <div className="share-content" data-capture-key={state.captureKey} data-screen="ShareContentPage">
      <div className="share-content__box" style={{ background: state.capturing ? '#000000' : 'transparent' }}>
        <div className="share-content__list">{getListView(props)}</div>
        {state.showRadio && !state.capturing ? <BottomShareSquareView state={state} dispatch={props.dispatch} /> : null}
      </div>
    </div>
  );
};
