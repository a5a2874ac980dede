// Test-only module, imported by a page of the built app from the test-pages server: it makes an
// account in that page's own local backend and asks for the account's password reset, whose
// "e-mail" the backend writes to the console as it does for the app.
import { createLocalBackend } from '#/platform/backend/local/local_backend';

const day = 24 * 60 * 60 * 1000;

export async function requestPasswordReset(
  email: string,
  password: string,
  { expired = false }: { expired?: boolean } = {},
): Promise<void> {
  const backend = await createLocalBackend({
    passwordIterations: 1000,
    // A code sent a day ago has run out by the time the link is opened.
    now: expired ? () => Date.now() - day : Date.now,
  });
  try {
    await backend.auth.createUserWithEmailAndPassword(email, password);
    // The link is opened by nobody signed in, as from another phone.
    await backend.auth.signOut();
    await backend.auth.sendPasswordResetEmail(email);
  } finally {
    backend.close();
  }
}
