import type { ImageBean } from '../../utils/image_bean';

export interface UserFeedbackState {
  pictures: ImageBean[];
  /** True exactly when the question and the e-mail are both non-empty after trimming. */
  submitEnabled: boolean;
  /** The URLs of the uploaded screenshots joined by ","; "" when there are none. */
  imagesArray: string;
  /** The texts as typed (sent untrimmed). */
  question: string;
  email: string;
}

export function initState(): UserFeedbackState {
  return { pictures: [], submitEnabled: false, imagesArray: '', question: '', email: '' };
}
