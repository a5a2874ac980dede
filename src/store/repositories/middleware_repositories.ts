import { AuthRepository } from './auth_repository';
import { FirebaseRepository, type FirebaseRepositoryDeps } from './firebase_repository';

/** The repositories of the middleware that reach the backend; each middleware has instances of its own. */
export interface MiddlewareRepositories {
  readonly profile: { readonly auth: AuthRepository; readonly data: FirebaseRepository };
  readonly auth: AuthRepository;
}

/** The repositories over the backend installed in the platform. */
export function createRepositories(deps: FirebaseRepositoryDeps = {}): MiddlewareRepositories {
  return {
    profile: { auth: new AuthRepository(), data: new FirebaseRepository(deps) },
    auth: new AuthRepository(),
  };
}
