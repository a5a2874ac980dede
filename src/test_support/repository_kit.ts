import { afterEach, beforeEach, expect } from 'vitest';
import type { Backend, BackendUser } from '#/platform/backend/backend_port';
import type { LocalBackendOptions } from '#/platform/backend/local/local_backend';
import { resetPlatform } from '#/platform/platform';
import { fixedTimeZone } from '#/platform/time_zone';
import { AuthRepository } from '#/store/repositories/auth_repository';
import { RecordingSink } from './effects_test_kit';
import { Logger } from '#/utils/logger/logger';
import { openLocal, operatorOf } from './local_backend_kit';

// The repositories over the local backend in memory, installed as the platform's backend, with the log
// recorded.

export const PASSWORD = 'secret-123';
/** The demo company of the local backend's seed, and a domain it allows. */
export const DEMO_COMPANY = { code: '12345678', name: 'Orlent Demo Team', domain: 'example.com' };

let counter = 0;

export function newEmail(label: string, domain = DEMO_COMPANY.domain): string {
  counter += 1;
  return `${label}-${counter}@${domain}`;
}

export interface RepositoryKit {
  readonly backend: Backend;
  readonly logs: RecordingSink;
  /** Reads and writes past the access rules, as an operator in the console would. */
  readonly operator: Awaited<ReturnType<typeof operatorOf>>;
  /** The code of the newest e-mail of this kind to the address. */
  codeOf(email: string, mode: 'verifyEmail' | 'resetPassword'): string;
  /** Signs up through the repository (with the company, when given) and stays signed in. */
  signUp(options?: { email?: string; companyId?: string; verified?: boolean }): Promise<BackendUser>;
}

/** The local backend in memory, installed as the platform's backend, with an operator's access to it. */
export async function openRepositoryBackend(options: LocalBackendOptions = {}) {
  const local = await openLocal(options);
  const operator = await operatorOf(local.settings.name);
  resetPlatform({ backend: local.backend, timeZone: fixedTimeZone('Europe/Berlin') });
  return {
    backend: local.backend,
    operator,
    codeOf: local.codeOf,
    actionCode: async (email: string, mode: 'verifyEmail' | 'resetPassword') => local.codeOf(email, mode),
    async close() {
      operator.close();
      local.opened.forEach((backend) => backend.close());
    },
  };
}

/** `now`: the backend's clock, where a test gives the repository a clock of its own. */
export function setUpRepositoryKit(options: LocalBackendOptions = {}): () => RepositoryKit {
  let kit: RepositoryKit | null = null;
  let close = async () => {};
  beforeEach(async () => {
    const opened = await openRepositoryBackend(options);
    Logger.resetForTests();
    const logs = new RecordingSink();
    Logger.register(logs);
    const { auth } = opened.backend;
    kit = {
      backend: opened.backend,
      logs,
      operator: opened.operator,
      codeOf: opened.codeOf,
      async signUp({ email = newEmail('user'), companyId, verified = false } = {}) {
        const company = companyId === undefined ? null : DEMO_COMPANY.name;
        const signedUp = await new AuthRepository().signUpWithEmail(
          email,
          PASSWORD,
          'Ada',
          'Lovelace',
          companyId ?? null,
          company,
        );
        expect(signedUp.failure).toBeNull();
        if (verified) {
          await auth.applyActionCode(opened.codeOf(email, 'verifyEmail'));
          await auth.reload();
        }
        return auth.currentUser as BackendUser;
      },
    };
    close = () => opened.close();
  });
  afterEach(async () => {
    await close();
    kit = null;
  });
  return () => {
    if (kit === null) throw new Error('No repository kit: call it inside a test');
    return kit;
  };
}
