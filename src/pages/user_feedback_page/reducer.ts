import { UserFeedbackAction, type UserFeedbackActionUnion } from './action';
import type { UserFeedbackState } from './state';

const canSubmit = (question: string, email: string) => question.trim() !== '' && email.trim() !== '';

export function buildReducer(state: UserFeedbackState, action: UserFeedbackActionUnion): UserFeedbackState {
  switch (action.type) {
    case UserFeedbackAction.action:
      return { ...state };
    case UserFeedbackAction.questionChanged: {
      const question = action.payload ?? '';
      return { ...state, question, submitEnabled: canSubmit(question, state.email) };
    }
    case UserFeedbackAction.emailChanged: {
      const email = action.payload ?? '';
      return { ...state, email, submitEnabled: canSubmit(state.question, email) };
    }
    case UserFeedbackAction.picturesChanged:
      return { ...state, pictures: action.payload ?? [] };
    case UserFeedbackAction.urlTextChanged:
      return { ...state, imagesArray: action.payload ?? '' };
    default:
      return state;
  }
}
