/*
 * Plays short lists of actions through the academy reducer and compares the resulting state with
 * the fields a row names. Fields that a row leaves out are not checked, so each row proves just
 * what it lists. Most of the weight lies on the last row, where the booking form is cleared while
 * the articles survive.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '#/platform/store/store';
import { DateTime } from '#/platform/time/date_time';
import { Article } from '#/shared/models/article';
import { ArticleStyle } from '#/shared/models/article_style';
import { ArticleType } from '#/shared/models/article_type';
import { SessionSize } from '#/shared/models/session_size';
import {
  UpdateArticlesAction,
  UpdateBookingIsBooked,
  UpdateBookingIsLoading,
  UpdateSessionSize,
} from '../actions/academy_actions';
import { UpdateIsBookingOpened } from '../actions/navigation_actions';
import { AcademyState } from '../states/academy_state';
import { AcademyReducer } from './academy_reducer';

const articles = [
  new Article({
    uid: 'a1',
    type: ArticleType.public,
    style: ArticleStyle.designTopLeft,
    downloadLink: 'https://example.org/a1.pdf',
    title: 'Breathe',
    date: DateTime.fromMillisecondsSinceEpoch(0),
  }),
];
/**
 * All four fields are filled, so the closing row can show three of them cleared and the articles
 * kept.
 */
const booked = new AcademyState({
  articles,
  sessionSize: SessionSize.group,
  isLoading: true,
  isBooked: true,
});

describe('AcademyReducer', () => {
  const reducer = new AcademyReducer();

  // A row holds its title, the state to start from, the actions in order and the expected part of
  // the result.
  it.each<[string, AcademyState, Action[], Partial<AcademyState>]>([
    ['keeps the loaded articles', AcademyState.initial, [new UpdateArticlesAction(articles)], { articles }],
    [
      'fills the booking form',
      AcademyState.initial,
      [new UpdateSessionSize(SessionSize.individual), new UpdateBookingIsLoading(true)],
      { sessionSize: SessionSize.individual, isLoading: true },
    ],
    [
      'marks the booking stored',
      AcademyState.initial,
      [new UpdateBookingIsLoading(false), new UpdateBookingIsBooked(true)],
      { isLoading: false, isBooked: true },
    ],
    [
      'closing the form starts it afresh but keeps the articles',
      booked,
      [new UpdateIsBookingOpened(false)],
      { articles, sessionSize: null, isLoading: false, isBooked: false },
    ],
  ])('%s', (_, start, actions, expected) => {
    // Each result is the input of the next action. In the form row the size is set first, so the
    // loading flag that follows must leave it standing.
    expect(actions.reduce<AcademyState>((state, action) => reducer.call(state, action), start)).toMatchObject(
      expected,
    );
  });
});
