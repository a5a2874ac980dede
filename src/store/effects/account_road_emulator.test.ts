import { describeAccountRoad } from '#/test_support/account_road_cases';
import { openHostedAccounts, runAuthEmulator } from '#/test_support/auth_emulator_kit';

// The account's road with the hosted service's accounts (its emulator), with the local backend's
// documents and files.

const emulator = runAuthEmulator();

describeAccountRoad(() => openHostedAccounts(emulator()));
