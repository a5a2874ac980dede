/*
 * Works out the next academy state, which holds the articles and the progress of a booking. `call`
 * passes the action to one typed reducer, whose handlers answer with a copy or a new state built
 * from the one they get. The handlers that reset differ in what they carry over, so the action
 * sent decides whether articles, booking or neither survive.
 */
import type { Action } from '#/platform/store/store';
import { TypedReducer } from '#/platform/store/typed_reducer';
import {
  BookSessionAction,
  UpdateArticlesAction,
  UpdateBookingIsBooked,
  UpdateBookingIsLoading,
  UpdateSessionSize,
} from '../actions/academy_actions';
import { UpdateIsBookingOpened } from '../actions/navigation_actions';
import { ResetCompanyDataAction } from '../actions/team_actions';
import { ResetUserDataAction } from '../actions/user_actions';
import { AcademyState } from '../states/academy_state';

export class AcademyReducer {
  /**
   * The company reset mirrors the booking one: it keeps session size and both flags and drops the
   * articles. UpdateIsBookingOpened's value is not read, so opening resets the form just as
   * closing does.
   */
  readonly #reducer = new TypedReducer<AcademyState>()
    .on(UpdateArticlesAction, (s, a) => s.copyWith({ articles: a.value }))
    .on(UpdateSessionSize, (s, a) => s.copyWith({ sessionSize: a.value }))
    // Loading from the tap on, so a second tap finds the form busy.
    .on(BookSessionAction, (s) => s.copyWith({ isLoading: true }))
    .on(UpdateBookingIsLoading, (s, a) => s.copyWith({ isLoading: a.value }))
    .on(UpdateBookingIsBooked, (s) => s.copyWith({ isBooked: true }))
    // Closing the booking form starts it afresh but keeps the loaded articles.
    .on(UpdateIsBookingOpened, (s) => new AcademyState({ articles: s.articles }))
    .on(ResetUserDataAction, () => AcademyState.initial)
    .on(ResetCompanyDataAction, (s) => new AcademyState({ ...s, articles: null }));

  call(state: AcademyState, action: Action): AcademyState {
    return this.#reducer.call(state, action);
  }
}
