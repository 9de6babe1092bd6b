/*
 * Lays out the notices screen: a navigation bar with two tabs above the two notice lists. Labels
 * and lists are paired by position under one tab controller, comments at 0 and likes at 1, so a
 * change of order has to be made in both. When the likes list has applied a page it calls back
 * here; that becomes a static action, the effect patches the count to 0, and the next render draws
 * the label without its dot.
 */
import { IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import type { ViewProps } from '../../framework';
import { useS } from '../../generated/l10n_react';
import { AIPageScrollPhysics, ClampingScrollPhysics } from '../../widgets/ai_page_scroll_physics';
import { AITabBarView } from '../../widgets/ai_tab_bar_view';
import { BuiltWhenShown } from '../../widgets/built_when_shown';
import { RedDotLabel } from '../../widgets/red_dot_label';
import { TabBar } from '../../widgets/tab_bar';
import { DefaultTabController } from '../../widgets/tab_controller';
import { VelNavigationBar } from '../../widgets/vel_navigation_bar';
import { PostNoticeActionCreator, PostNoticeActionType, type PostNoticeActionUnion } from './action';
import type { PostNoticeState } from './state';
import { NoticeContent } from './widget/notice_content/page';
import { NoticeType } from './widget/notice_content/state';
import './post_notice_page.css';

/**
 * Created once for the module, so renders keep handing the tab view the same object.
 */
const tabPhysics = new AIPageScrollPhysics(new ClampingScrollPhysics());

export function PostNoticeView({ state, dispatch }: ViewProps<PostNoticeState, PostNoticeActionUnion>): ReactElement {
  const s = useS();
  // Passed to the likes list as onLoaded, so it also runs after refreshes and further pages; the
  // effect ignores the repeats. A failed load does not call it, which keeps the dot.
  const likesRead = () => dispatch(PostNoticeActionCreator.onStaticAction({ type: PostNoticeActionType.likeMsgReadAction }));
  return (
    <IonPage className="post-notice" data-testid="post-notice-page">
      <DefaultTabController length={2}>
        <VelNavigationBar
          title={s.w124}
          flexibleSpace={<div className="post-notice__bar-line" />}
          bottom={{
            preferredHeight: 44,
            node: (
              <TabBar
                className="post-notice__tabs"
                indicatorSize="label"
                tabs={[<RedDotLabel key="c" text={s.w108} showDot={false} />, <RedDotLabel key="l" text={s.w107} showDot={state.likeNotice >= 1} />]}
              />
            ),
          }}
        />
        <div className="post-notice__pages">
          {/* Both tabs stay built once made; each is made when it first comes into view. */}
          <AITabBarView physics={tabPhysics} cacheExtent={1}>
            <BuiltWhenShown key="comments" index={0}>
              <NoticeContent args={{ noticeType: NoticeType.comment }} />
            </BuiltWhenShown>
            <BuiltWhenShown key="likes" index={1}>
              <NoticeContent args={{ noticeType: NoticeType.like, onLoaded: likesRead }} />
            </BuiltWhenShown>
          </AITabBarView>
        </div>
      </DefaultTabController>
    </IonPage>
  );
}
