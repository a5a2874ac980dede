import { describeAccountOperations } from '#/test_support/account_cases';
import { openHostedAccounts, runAuthEmulator } from '#/test_support/auth_emulator_kit';

// The account operations against the hosted service's accounts (its emulator), with the local
// backend's documents and files.

const emulator = runAuthEmulator();

describeAccountOperations(() => openHostedAccounts(emulator()));
