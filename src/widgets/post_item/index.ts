/** The post card and its contract with the pages that show it. */
export { PostItem, getNameMaxWidth, getUserName, fillTopicTexts, _avatarSize, type PostItemProps } from './post_item';
export { PostImageViewWidget, PostImageItemWidget, singlePictureSize, stripTileWidth, pictureQuerySize, type PictureSize } from './post_image_view';
export { LikeButton } from './like_button';
export type { PhotoBrowserOpener, PostItemCallback, PostItemReport, PostItemReportType, PostPageName, ReplyDialogOpener } from './post_item_types';
