import { deleteApp, getApp } from 'firebase/app';
import { createFirebaseBackend } from '../../platform/backend/firebase/firebase_backend';
import { resetPlatform } from '../../platform/platform';
import { fixedTimeZone } from '../../platform/time_zone';
import { describeAccountRoad } from '../../test_support/account_road_cases';
import { runAuthEmulator } from '../../test_support/auth_emulator_kit';
import { localDocumentsFor, operatorOf } from '../../test_support/local_backend_kit';

// The account's road with the hosted service's accounts (its emulator), the documents and files the
// local backend's, as the repositories' own emulator tests put them together.

const emulator = runAuthEmulator();
let apps = 0;

describeAccountRoad(async () => {
  const running = emulator();
  apps += 1;
  const appName = `account-road-${apps}`;
  const hosted = createFirebaseBackend(running.settings, appName);
  await hosted.auth.ready();
  const local = await localDocumentsFor(hosted.auth);
  const operator = await operatorOf(local.name);
  resetPlatform({
    backend: { ...hosted, documents: local.documents, files: local.files },
    timeZone: fixedTimeZone('Europe/Berlin'),
  });
  return {
    actionCode: (email, mode) => running.newestCode(email, mode),
    operator,
    async close() {
      operator.close();
      local.close();
      await deleteApp(getApp(appName));
    },
  };
});
