import type { Action } from '#/platform/store/store';
import { TypedReducer } from '#/platform/store/typed_reducer';
import type { QuizFactor } from '#/shared/models/quiz_factor';
import { mergeByDate } from '#/utils/merge_by_date';
import {
  AddCompletedExerciseAction,
  AddNegativeFactorAction,
  AddPositiveFactorAction,
  AddRecordAction,
  RemoveAccountResultsAction,
  RemoveCompletedExerciseAction,
  RemoveNegativeFactorAction,
  RemovePositiveFactorAction,
  SelectDecorationAction,
  SetUserStatistics,
  UpdateCompletedExercisesAction,
  UpdateDashboardRange,
  UpdateFocusAction,
  UpdateMoodAction,
  UpdateQuizDateAction,
  UpdateQuizResultsAction,
  UpdateRecordsAction,
  UpdateStressAction,
} from '../actions/dashboard_actions';
import { MergeCompletedExercisesAction, MergeRecordsAction } from '../actions/saved_list_actions';
import { ResetUserDataAction } from '../actions/user_actions';
import { DashboardState } from '../states/dashboard_state';

/** Removes the matching entries from the list itself, keeping the order of the rest. */
function removeWhereInPlace<T>(list: T[], matches: (item: T) => boolean): void {
  let kept = 0;
  for (const item of list) if (!matches(item)) list[kept++] = item;
  // Only touch the length when something went: the initial factor lists cannot be changed.
  if (kept < list.length) list.length = kept;
}

function removeFactor(list: QuizFactor[], factor: QuizFactor): QuizFactor[] {
  removeWhereInPlace(list, (item) => item === factor);
  return list;
}

/**
 * The dashboard slice. Adding a record or a cached result and removing cached results or factors
 * change the current list in place, so every earlier state that shares the list sees it.
 */
export class DashboardReducer {
  readonly #reducer = new TypedReducer<DashboardState>()
    .on(UpdateRecordsAction, (s, a) => s.copyWith({ records: a.value }))
    .on(UpdateCompletedExercisesAction, (s, a) => s.copyWith({ cachedResults: a.value }))
    .on(AddRecordAction, (s, a) => {
      s.records.push(a.value);
      return s.copyWith({ records: s.records });
    })
    .on(AddCompletedExerciseAction, (s, a) => {
      s.cachedResults.push(a.value);
      return s.copyWith({ cachedResults: s.cachedResults });
    })
    .on(RemoveCompletedExerciseAction, (s, a) => {
      removeWhereInPlace(s.cachedResults, (result) => result.date.isAtSameMomentAs(a.value));
      return s.copyWith({ cachedResults: s.cachedResults });
    })
    .on(RemoveAccountResultsAction, (s, a) => {
      removeWhereInPlace(s.cachedResults, (result) => result.ownerUid === a.value);
      return s.copyWith({ cachedResults: s.cachedResults });
    })
    .on(SetUserStatistics, (s, a) => s.copyWith({ stats: a.value }))
    .on(UpdateDashboardRange, (s, a) => s.copyWith({ range: a.value }))
    .on(SelectDecorationAction, (s, a) => s.copyWith({ selectedDecoration: a.value }))
    .on(UpdateFocusAction, (s, a) => s.copyWith({ focus: a.value }))
    .on(UpdateStressAction, (s, a) => s.copyWith({ stress: a.value }))
    .on(UpdateMoodAction, (s, a) => s.copyWith({ mood: a.value }))
    .on(AddPositiveFactorAction, (s, a) => s.copyWith({ positives: [...s.positives, a.value] }))
    .on(AddNegativeFactorAction, (s, a) => s.copyWith({ negatives: [...s.negatives, a.value] }))
    .on(RemovePositiveFactorAction, (s, a) => s.copyWith({ positives: removeFactor(s.positives, a.value) }))
    .on(RemoveNegativeFactorAction, (s, a) => s.copyWith({ negatives: removeFactor(s.negatives, a.value) }))
    .on(UpdateQuizResultsAction, (s, a) => s.copyWith({ quizResults: a.value }))
    .on(UpdateQuizDateAction, (s, a) => s.copyWith({ quizDate: a.value }))
    .on(MergeRecordsAction, (s, a) =>
      s.copyWith({ records: mergeByDate(a.previous, s.records, a.stored, (r) => r.date) }),
    )
    .on(MergeCompletedExercisesAction, (s, a) =>
      s.copyWith({ cachedResults: mergeByDate(a.previous, s.cachedResults, a.stored, (r) => r.date) }),
    )
    // The questionnaire cycle is the calendar's, not the account's: it stays as start-up set it. The
    // unsent results stay too: each goes only to the account that ran it.
    .on(ResetUserDataAction, (s) =>
      DashboardState.initial.copyWith({ quizDate: s.quizDate, cachedResults: s.cachedResults }),
    );

  call(state: DashboardState, action: Action): DashboardState {
    return this.#reducer.call(state, action);
  }
}
