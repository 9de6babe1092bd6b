/** The full-screen photo and video viewer with its share and like/comment overlays. */
export { shareResultText, showPhotoBrowerDialog, type PhotoBrowserOptions } from './photo_browser';
export { pageCodeText } from './viewer_frame';
export { capturePng, isCaptureRunning, pictureFromImage, type CaptureRequest, type DecodedPicture } from './capture';
export { LikeCommentWidget } from './like_comment_widget';
