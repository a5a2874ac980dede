/*
 * Plays a short session with personal data in it and compares two logs of it: the console lines,
 * which do hold the data, and the records queued for the remote log, which must not. The remote
 * logger writes into an in-memory box store, so the test reads the records straight from the box.
 */
import { expect, it } from 'vitest';
import { BoxStore } from '#/platform/box_store/box_store';
import { MemoryBoxStorage } from '#/platform/box_store/box_storage';
import { DateTime } from '#/platform/time/date_time';
import { QuizResult } from '#/shared/models/quiz_result';
import { setUpLocalAccountStore } from '#/test_support/account_store_kit';
import { Logger } from '#/utils/logger/logger';
import { LogRecordAdapter } from '#/utils/logger/sematext/log_record';
import { Logsene, logBoxName } from '#/utils/logger/sematext/logsene';
import { LogseneClient } from '#/utils/logger/sematext/logsene_client';
import { SematextLogger } from '#/utils/logger/sematext/sematext_logger';
import { ResetPasswordAction } from '../actions/auth_actions';
import { LoadQuizResults } from '../actions/dashboard_actions';
import { UploadQuizResult } from '../actions/database_actions';
import { UpdateFirstNameAction } from '../actions/profile_actions';

const context = setUpLocalAccountStore();

it("sends the remote log no e-mail address, name or questionnaire comment of the session's user", async () => {
  const { ts } = context;
  const boxes = new BoxStore(new MemoryBoxStorage());
  const adapter = new LogRecordAdapter();
  boxes.registerAdapter(adapter);
  // Registered before the sign-up, so the remote log sees the session from its first line.
  Logger.register(
    new SematextLogger(new Logsene(new LogseneClient('https://logs.example', 't'), boxes, []), 's'),
  );

  const email = 'grace.hopper@navy.example';
  const comment = 'could not sleep before the audit';
  await ts.signUp(email, { firstName: 'Grace' });
  await ts.verify(email);
  await ts.signIn(email);
  // The upload and the load handle the comment; the two actions after them use a name and the
  // address again.
  ts.dispatch(
    new UploadQuizResult(
      new QuizResult({ dateSubmitted: DateTime.utc(2026, 3, 4), mood: 3, comments: comment }),
    ),
  );
  ts.dispatch(new LoadQuizResults());
  ts.dispatch(new UpdateFirstNameAction('Amazing Grace'));
  ts.dispatch(new ResetPasswordAction(email, 'en'));
  await ts.idle();

  const personal = [email, 'Grace', 'Lovelace', comment];
  const console = ts.logs.lines.map(([, line]) => line).join('\n');
  // Shows that each text really was logged during the session; otherwise its absence from the
  // records would prove nothing.
  for (const text of personal) expect(console).toContain(text);
  const records = (await boxes.openBox(logBoxName, adapter)).values;
  // An empty or nearly empty box would pass the last check without testing it.
  expect(records.length).toBeGreaterThan(20);
  // Stack traces are searched as well as messages, since an error's text can turn up in either.
  const shipped = records.map(
    (record) => `${record.data?.get('message')}\n${record.data?.get('stackTrace')}`,
  );
  for (const text of personal) expect(shipped.filter((line) => line.includes(text))).toEqual([]);
});
