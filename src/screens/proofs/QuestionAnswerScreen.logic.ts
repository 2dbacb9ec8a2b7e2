/* The question screen's rules: one-time codes, the offered answers and the title cut. */
export interface QuestionResponse {
  text: string;
}

export type QuestionStatus = 'idle' | 'loading' | 'success' | 'error';

export const MAX_RESPONSES = 20;
export const TITLE_LIMIT = 500;
export const OTP_COPIED_TEXT = 'OTP copied to clipboard!';
export const OTP_NOTE = '* Do not share your OTP with anyone';
export const COPY_TICK_MS = 3000;

/** A question with exactly one valid response is a one-time code. */
export const isOneTimeCode = (responses: readonly QuestionResponse[] | undefined): boolean =>
  responses?.length === 1;

export const offeredResponses = (responses: readonly QuestionResponse[] | undefined) =>
  (responses ?? []).slice(0, MAX_RESPONSES);

export const shownTitle = (title: string | undefined): string =>
  title && title.length >= TITLE_LIMIT ? `${title.slice(0, TITLE_LIMIT)}...` : title ?? '';

/** Options are matched by text: two answers of one text show as chosen together. */
export const isSelected = (option: QuestionResponse, selected?: QuestionResponse): boolean =>
  selected !== undefined && option.text === selected.text;

export const canSubmit = (selected?: QuestionResponse): selected is QuestionResponse =>
  selected !== undefined && selected.text !== '';
