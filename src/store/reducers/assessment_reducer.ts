/*
 * Times the recordings of an assessment. A start stamps the current record, and a stop completes
 * it with its end and duration, appends it to the list and puts a blank record in its place. The
 * flag for a tried assessment lives beside them and survives a reset.
 */
import type { Action } from '#/platform/store/store';
import { TypedReducer } from '#/platform/store/typed_reducer';
import { DateTime } from '#/platform/time/date_time';
import {
  ResetAssessmentAction,
  StartAssessmentRecordAction,
  StopAssessmentRecordAction,
  UpdateHasTriedAssessmentAction,
} from '../actions/assessment_actions';
import { AssessmentRecord, type AssessmentState } from '../states/assessment_state';

function stopRecording(state: AssessmentState): AssessmentState {
  const { started } = state.currentRecord;
  // A release without a press has nothing to time.
  if (started === null) return state;
  // One reading of the clock serves both fields, so the duration matches the end exactly: pressed
  // at 10:00:00 and released at 10:00:04 makes four seconds.
  const now = DateTime.now();
  // In place: the list is shared with earlier states of this test.
  state.records.push(state.currentRecord.copyWith({ ended: now, duration: now.difference(started) }));
  // The blank record closes the press. If the old one stayed, a second stop would append the same
  // recording again with a later end.
  return state.copyWith({ records: state.records, currentRecord: new AssessmentRecord() });
}

export class AssessmentReducer {
  /**
   * The reset supplies a new list rather than emptying the old one, so earlier states keep their
   * recordings.
   */
  readonly #reducer = new TypedReducer<AssessmentState>()
    .on(StartAssessmentRecordAction, (s) =>
      s.copyWith({ currentRecord: s.currentRecord.copyWith({ started: DateTime.now() }) }),
    )
    .on(StopAssessmentRecordAction, stopRecording)
    .on(ResetAssessmentAction, (s) => s.copyWith({ records: [], currentRecord: new AssessmentRecord() }))
    .on(UpdateHasTriedAssessmentAction, (s, a) => s.copyWith({ hasTriedAssessment: a.value }));

  call(state: AssessmentState, action: Action): AssessmentState {
    return this.#reducer.call(state, action);
  }
}
