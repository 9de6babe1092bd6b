// Temporary stand-in for the reply dialog (`widgets/review_bar_widget`), replaced once it lands.
import type { PostData } from '../../model/post_model_entity';
import { vellog } from '../../utils/vellog';

export function showReviewDialog(postData: PostData, pageName: string, _options: { sucCallback?: ((count: number) => void) | null } = {}): void {
  vellog(`reply dialog for ${postData.postsId ?? ''} on ${pageName} not available yet`);
}
