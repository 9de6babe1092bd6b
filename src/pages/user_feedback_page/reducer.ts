/*
 * Applies the feedback form's changes to its state; each text change also recomputes
 * `submitEnabled` from the new text and the other one already held.
 */
import { userFeedbackActions } from './action';
import type { UserFeedbackState } from './state';

/**
 * Trims for this check only; the texts are stored as typed.
 */
const canSubmit = (question: string, email: string) => question.trim() !== '' && email.trim() !== '';

export const buildReducer = userFeedbackActions.reducer<UserFeedbackState>({
  questionChanged: (state, question) => ({ ...state, question, submitEnabled: canSubmit(question, state.email) }),
  emailChanged: (state, email) => ({ ...state, email, submitEnabled: canSubmit(state.question, email) }),
  picturesChanged: (state, pictures) => ({ ...state, pictures }),
  urlTextChanged: (state, imagesArray) => ({ ...state, imagesArray }),
});
