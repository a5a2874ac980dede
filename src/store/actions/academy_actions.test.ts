/*
 * Pairs each academy action with the text its toString should give, then passes the table to the
 * shared helpers. The coverage helper also gets the whole module namespace, so a newly exported
 * class belongs in the table too.
 */
import { describe } from 'vitest';
import { SessionSize } from '#/shared/models/session_size';
import { SessionType } from '#/shared/models/session_type';
import { itCoversEveryClass, itPrintsTextForms, type TextFormCase } from '#/test_support/action_text_forms';
import * as academy from './academy_actions';

/**
 * Just the article id appears in braces; the booking comment "hi" must not show up in the text.
 */
const cases: TextFormCase[] = [
  [new academy.UpdateArticlesAction([]), 'UpdateArticlesAction'],
  [new academy.IncrementArticleViewAction('art-1'), 'IncrementArticleViewAction{art-1}'],
  [new academy.UpdateSessionSize(SessionSize.group), 'UpdateSessionSize'],
  [
    new academy.BookSessionAction(SessionType.breathingCoach, SessionSize.individual, 'hi'),
    'BookSessionAction',
  ],
  [new academy.UpdateBookingIsLoading(true), 'UpdateBookingIsLoading'],
  [new academy.UpdateBookingIsBooked(true), 'UpdateBookingIsBooked'],
];

describe('text forms of the academy actions', () => {
  itPrintsTextForms(cases);
  itCoversEveryClass(academy, cases);
});
