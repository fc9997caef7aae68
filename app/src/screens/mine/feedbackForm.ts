import { feedbackRules, feedbackTopicConstant, type AddFeedbackRequest } from '@tovividozir/contract';

export const FEEDBACK_TOPICS = [
  { topic: feedbackTopicConstant.APP_ISSUE, key: 'TopicList.IssusApp' },
  { topic: feedbackTopicConstant.SUGGESTION, key: 'TopicList.Suggestion' },
] as const;

export const FIRST_TOPIC = feedbackTopicConstant.APP_ISSUE;

export interface FeedbackForm {
  topic: number;
  comment: string;
  pictures: string[];
}

export const EMPTY_FEEDBACK: FeedbackForm = { topic: FIRST_TOPIC, comment: '', pictures: [] };

/** Sendable with a comment (within the counter's limit) and at least one picture. */
export function canSubmitFeedback({ comment, pictures }: FeedbackForm): boolean {
  return comment.trim() !== '' && comment.length <= feedbackRules.maxCommentLength && pictures.length > 0;
}

export const canAddPicture = (pictures: string[]): boolean => pictures.length < feedbackRules.maxPictures;

export function feedbackRequest({ topic, comment, pictures }: FeedbackForm): AddFeedbackRequest {
  return { topic, content: comment, attachment: pictures.join(',') };
}

export const commentCounter = (comment: string): string =>
  `${comment.length}/${feedbackRules.maxCommentLength}`;
