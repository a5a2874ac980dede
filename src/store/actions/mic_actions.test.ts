/*
 * Checks the microphone actions against a table that gives, for each action, its text and its
 * marker. The stubs and the fixed time above the table supply the constructor arguments, and the
 * shared helper runs the rows.
 */
import { describe } from 'vitest';
import { DateTime } from '#/platform/time/date_time';
import { AlgorithmOutput } from '#/utils/algorithm_messages';
import { itPrintsTextForms, type TextFormCase } from '#/test_support/action_text_forms';
import * as mic from './mic_actions';

/**
 * The month counts from 1, so 3 prints as 03, and the last argument is milliseconds, padded from 8
 * to 008.
 */
const time = DateTime.local(2026, 3, 4, 5, 6, 7, 8);
const timeText = '2026-03-04 05:06:07.008';
/**
 * These handles do nothing: the actions only store them, and no text form reads them.
 */
const port = { postMessage: () => {}, close: () => {} };
const subscription = { cancel: () => {} };
const stream = { listen: () => subscription, close: () => {} };
const worker = { terminate: () => {} };

/**
 * 'mic' rows extend MicAction; the two 'silent' rows implement SilentAction instead.
 */
const cases: TextFormCase[] = [
  [new mic.SetupMicAction(), 'SetupMicAction', 'mic'],
  [new mic.UpdateMicAction(stream), 'UpdateMicAction', 'mic'],
  [new mic.SetupIsolateAction(stream), 'SetupIsolateAction', 'mic'],
  [new mic.UpdateIsolateAction(worker, port, port, port), 'UpdateIsolateAction', 'mic'],
  [new mic.SetupListenerAction(stream, port), 'SetupListenerAction', 'mic'],
  [new mic.UpdateListenerAction(subscription), 'UpdateListenerAction', 'mic'],
  [new mic.UpdateListenSinceAction(time), `UpdateListenSinceAction{${timeText}}`, 'mic'],
  [new mic.SetupSamplesLengthAction(2560), 'SetupSamplesLengthAction{2560}', 'mic'],
  [new mic.StopListeningAction(), 'StopListeningAction', 'mic'],
  [new mic.ResetMicAction(), 'ResetMicAction', 'mic'],
  [new mic.ResetIsolateAction(), 'ResetIsolateAction', 'mic'],
  [new mic.CalculateIndicatorAction(new AlgorithmOutput(0.2)), 'CalculateIndicatorAction', 'silent'],
  [new mic.CalculateSegmentAction(), 'CalculateSegmentAction', 'silent'],
];

describe('text forms and markers of the microphone actions', () => {
  itPrintsTextForms(cases);
});
