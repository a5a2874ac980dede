/** What a form's comment may hold (a booking's message, a questionnaire's comment); enough for a few paragraphs. */
export const commentsMaxLength = 1000;
