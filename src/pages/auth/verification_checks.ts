import { useCallback, useEffect, useRef, useState } from 'react';
import { platform } from '#/platform/platform';
import { Duration } from '#/platform/time/duration';
import { PeriodicTimer } from '#/platform/time/periodic_timer';

// What the verification pages do themselves rather than through the store: reload the signed-in
// user until the address is verified, send the link again, and count down before either may be asked.

const oneSecond = new Duration({ seconds: 1 });
const checkPeriod = new Duration({ seconds: 5 });
const resendSeconds = 60;
const refreshSeconds = 10;

/** Sends the signed-in user the verification e-mail again; nothing is awaited or shown. */
export function sendVerificationLink(): void {
  const auth = platform('backend').auth;
  // A failed send ends up with the top-level guard, like any other uncaught failure.
  if (auth.currentUser !== null) void auth.sendEmailVerification();
}

/**
 * A count of seconds and its restart: from the given count, one down every second while above 0.
 * The timer keeps ticking at 0 until the next restart or until the page closes.
 */
function useCountdown(initial: number): readonly [number, (from: number) => void] {
  const [count, setCount] = useState(initial);
  const timer = useRef<PeriodicTimer | null>(null);
  const restart = useCallback((from: number) => {
    setCount(from);
    timer.current?.cancel();
    timer.current = PeriodicTimer.start(oneSecond, () => setCount((left) => (left > 0 ? left - 1 : left)));
  }, []);
  useEffect(() => () => timer.current?.cancel(), []);
  return [count, restart] as const;
}

/**
 * The check every 5 s: reload the signed-in user; once its address is verified, stop and tell. The
 * ticks do not wait for each other's reload.
 */
export function useVerificationCheck(onVerified: () => void): { isRunning: boolean; start: () => void } {
  const [isRunning, setRunning] = useState(false);
  const timer = useRef<PeriodicTimer | null>(null);
  const verified = useRef(onVerified);
  useEffect(() => {
    verified.current = onVerified;
  });
  const start = useCallback(() => {
    timer.current?.cancel();
    const check = PeriodicTimer.start(checkPeriod, () => {
      void (async () => {
        const auth = platform('backend').auth;
        if (auth.currentUser !== null) await auth.reload();
        if (auth.currentUser?.emailVerified !== true) return;
        check.cancel();
        verified.current();
      })();
    });
    timer.current = check;
    setRunning(true);
  }, []);
  useEffect(() => () => timer.current?.cancel(), []);
  return { isRunning, start };
}

export interface VerificationIntents {
  sendLink: () => void;
  refresh: () => void;
}

/**
 * The two countdowns of a verification page (resend 60 s, refresh 10 s) and the taps of the
 * controls they hold back.
 */
export function useResendAndRefresh({ sendLink, refresh }: VerificationIntents) {
  const [resendCount, restartResend] = useCountdown(resendSeconds);
  const [refreshCount, restartRefresh] = useCountdown(0);
  const setResendEmailTimer = useCallback(() => restartResend(resendSeconds), [restartResend]);
  return {
    setResendEmailTimer,
    /** For the status block of the page. */
    controls: {
      resendCount,
      onResend: () => {
        setResendEmailTimer();
        sendLink();
      },
      refreshCount,
      onRefresh: () => {
        restartRefresh(refreshSeconds);
        refresh();
      },
      onSendLink: sendLink,
    },
  };
}
