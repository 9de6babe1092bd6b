/**
 * The follow page's tabs: a see-through bar with the user's name over the two lists, which reach
 * up behind it. The page opens on the tab it was asked for.
 */
import { useEffect, type ReactElement } from 'react';
import { useS } from '@/generated/l10n_react';
import { AIPageScrollPhysics, ClampingScrollPhysics } from '@/widgets/ai_page_scroll_physics';
import { AITabBarView } from '@/widgets/ai_tab_bar_view';
import { TabBar } from '@/widgets/tab_bar';
import { DefaultTabController, useDefaultTabController } from '@/widgets/tab_controller';
import { VelNavigationBar } from '@/widgets/vel_navigation_bar';
import { vellog } from '@/utils/vellog';
import { FollowContent } from './follow_content/page';
import { FollowType } from './follow_content/state';

/**
 * Created once for the module, so each render passes the same physics object.
 */
const listPhysics = new AIPageScrollPhysics(new ClampingScrollPhysics());

/**
 * Draws nothing. It is a component of its own because the hook needs a place below
 * DefaultTabController to find the controller.
 */
function TabChangeLog(): null {
  const controller = useDefaultTabController();
  // What addListener returns becomes the effect's cleanup, run when the controller changes or the
  // component unmounts. Without a controller nothing is registered.
  useEffect(() => controller?.addListener(() => vellog(`89900000====>>>${controller.index}`)), [controller]);
  return null;
}

export interface NoticeContainerProps {
  boschId: string;
  boschName: string;
  idx: number;
}

/**
 * Both lists get the same boschId and differ in followType. idx serves as the initial index: 0
 * opens Following, 1 opens Followers.
 */
export function NoticeContainer({ boschId, boschName, idx }: NoticeContainerProps): ReactElement {
  const s = useS();
  // The lists and the tab labels must keep the same order, since they are matched by index. With a
  // cacheExtent of 1 the neighbouring tab is built too, so both lists ask for their first page on
  // opening.
  return (
    <DefaultTabController length={2} initialIndex={idx}>
      <TabChangeLog />
      <div className="post-follow__pages">
        <AITabBarView physics={listPhysics} cacheExtent={1}>
          <FollowContent key="following" args={{ followType: FollowType.following, userId: boschId }} />
          <FollowContent key="followers" args={{ followType: FollowType.followers, userId: boschId }} />
        </AITabBarView>
      </div>
      <VelNavigationBar
        className="post-follow__bar"
        title={boschName}
        backgroundColor="transparent"
        flexibleSpace={null}
        bottom={{
          preferredHeight: 40,
          node: <TabBar className="post-follow__tabs" indicatorSize="label" tabs={[s.w193, s.w194]} onTap={(index) => vellog(`value=====>>>${index}`)} />,
        }}
      />
    </DefaultTabController>
  );
}
