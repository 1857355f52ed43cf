import { useCallback, useEffect, useRef, useState } from 'react';

import { answerLost, intentKeys } from '../api/idempotencyKey';
import type { Failure, Result } from '../api/parse/failure';
import { sessionToken } from '../session/session';
import { useSession } from '../session/SessionProvider';
import { errorMessage } from './errorMessage';

/** A refused or unanswered action, as a screen shows it. */
export type ActionFailure = {
  failure: Failure;
  text: string;
  /**
   * The service gave this answer. Without one (no network, a time-out) the
   * action may have been done after all, so the text holds only while the
   * subject it was about stays as it was.
   */
  answered: boolean;
};

/** The prompt for a fresh WhatsApp code, open while an action waits for one. */
export type StepUpPrompt = {
  code: string;
  setCode: (code: string) => void;
  /** Checks the code, then sends again the action that asked for it. */
  confirm: () => void;
  /** What the confirm button says: the action it repeats. */
  confirmLabel: string;
  /** The name the screen gave that action. */
  action: string | undefined;
  /** Asks for a new code in place of the last one (only the newest works). */
  sendNewCode: () => void;
  /** A new code is on its way to be sent. */
  sendingNewCode: boolean;
  /** A new code was sent for this prompt. */
  newCodeSent: boolean;
};

export type RunOptions<T extends object> = {
  /**
   * What a success changes that belongs to the app, not to the view that asked
   * (the customer record, the basket, a list's share state, an order's reviewed
   * products held by its page while a row of it comes and goes): applied when
   * the answer comes, even if that view has gone, and never under another session.
   */
  apply?: (answer: { ok: true } & T) => void;
  /**
   * What follows a success for the screen alone (its marks and fields, where it
   * goes next), after `apply` and only while the screen is still shown; the
   * action stays busy until it ends.
   */
  after?: (answer: { ok: true } & T) => void | Promise<void>;
  /** Shown on the prompt's button when this action asks for a code. */
  stepUpLabel?: string;
  /** Which of the screen's actions this is, handed back with its code prompt. */
  name?: string;
  /**
   * Runs beside the screen's other actions of this kind (the quantity of each
   * basket line): only a second send of the same `name` waits.
   */
  alongside?: boolean;
};

export type Action = {
  busy: boolean;
  /** The names of the actions on their way, each until its own answer. */
  inFlight: readonly string[];
  failure: ActionFailure | null;
  stepUp: StepUpPrompt | null;
  /** Sends unless an action is on its way already (a second tap in the same frame included). */
  run: <T extends object>(send: () => Promise<Result<T>>, options?: RunOptions<T>) => void;
  /** Drops the failure text and any prompt, as when the screen loads afresh. */
  reset: () => void;
};

// A send with its success's outcomes already bound to the answer.
type Done = { ok: true; apply: () => void; after: () => void | Promise<void> };
type Job = {
  send: () => Promise<Done | Failure>;
  stepUpLabel: string;
  name: string | undefined;
};
type Started = { token: string | undefined; about: unknown; slot: string };

// What a failure or a prompt came from: the session's token and the subject
// the screen showed when the action began.
type Held<T> = Started & { value: T };

const DEFAULT_CONFIRM = 'Confirm code and send again';
// The slot of a new code's request among the names on their way.
const NEW_CODE = 'stepUp.newCode';

const failureOf = (failure: Failure): ActionFailure => ({
  failure,
  text: errorMessage(failure),
  answered: failure.status > 0,
});

/**
 * The one way a screen runs an action: one busy guard, the failure text and
 * what it belongs to, the WhatsApp code exchange when the service answers
 * "otp_required". Everything it holds belongs to the signed-in token it began
 * under; `about` is what the screen shows now (an order), so that a failure
 * without an answer goes once a later load shows that subject changed.
 *
 * An answer outlives the screen that asked: what it changes in the app (`apply`)
 * is applied even after the screen has gone, while what belongs to the screen
 * alone (the busy mark, the failure text, the code prompt and its typed code,
 * `after`) is dropped with it. Neither is applied once the session is no longer
 * the one a signed-in action was sent in (signed out, or another sign-in since).
 */
export function useAction(about?: unknown): Action {
  const { session, tokenNow, requestStepUpOtp, verifyStepUpOtp } = useSession();
  const token = sessionToken(session);
  const [inFlight, setInFlight] = useState<readonly string[]>([]);
  const [failure, setFailure] = useState<Held<ActionFailure> | null>(null);
  const [waiting, setWaiting] = useState<Held<Job> | null>(null);
  const [code, setCode] = useState('');
  const [newCodeFor, setNewCodeFor] = useState<Job | null>(null);
  // The last check of this prompt's code lost its answer: the shop may have taken it.
  const verifyLost = useRef(false);
  // A code request whose answer was lost may have sent a code: its repeat keeps
  // its key, so that the shop sends no second one; a new request gets a new key.
  const [codeKeys] = useState(intentKeys);
  // The names of the sends on their way, read when a tap lands.
  const running = useRef<string[]>([]);
  const alive = useRef(true);
  const now = useRef({ about, code });
  useEffect(() => {
    now.current = { about, code };
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const requestCode = useCallback(
    async (started: Started) => {
      const sent = await requestStepUpOtp(codeKeys.keyFor(started.token ?? ''));
      codeKeys.settle(sent);
      return sent;
    },
    [codeKeys, requestStepUpOtp],
  );

  const end = useCallback((started: Started) => {
    const names = running.current;
    names.splice(names.indexOf(started.slot), 1);
    if (alive.current) setInFlight([...names]);
  }, []);

  const attempt = useCallback(
    async (job: Job, started: Started) => {
      const result = await job.send();
      // The session store outlives the screen: it alone can tell whether the
      // session is still the one the action was sent in. One begun as a guest
      // (signing in) is tied to no session: its own success makes one.
      if (started.token !== undefined && tokenNow() !== started.token) return end(started);
      if (result.ok) result.apply();
      if (!alive.current) return end(started);
      if (result.ok) {
        setWaiting(null);
        setCode('');
        await result.after();
      } else {
        setFailure({ ...started, value: failureOf(result) });
        if (result.error === 'otp_required') {
          // A new code is asked for, and only the newest one works: whatever was
          // typed for the last prompt goes.
          setCode('');
          verifyLost.current = false;
          setWaiting({ ...started, value: job });
          const sent = await requestCode(started);
          if (alive.current && !sent.ok) setFailure({ ...started, value: failureOf(sent) });
        }
      }
      end(started);
    },
    [end, tokenNow, requestCode],
  );

  const begin = useCallback(
    (name = '', alongside = false): Started | null => {
      const names = running.current;
      if (alongside ? names.includes(name) : names.length > 0) return null;
      names.push(name);
      setInFlight([...names]);
      setFailure(null);
      return { token: tokenNow(), about: now.current.about, slot: name };
    },
    [tokenNow],
  );

  const run = useCallback(
    <T extends object>(send: () => Promise<Result<T>>, options: RunOptions<T> = {}) => {
      const started = begin(options.name, options.alongside);
      if (started === null) return;
      const { apply, after, name } = options;
      const job: Job = {
        send: async () => {
          const result = await send();
          return result.ok
            ? { ok: true, apply: () => apply?.(result), after: () => after?.(result) }
            : result;
        },
        stepUpLabel: options.stepUpLabel ?? DEFAULT_CONFIRM,
        name,
      };
      // Sent again without the code (checkout's own button), the action keeps
      // its prompt and what was typed in it; another action's send closes it.
      setWaiting((open) => (open !== null && open.value.name === name ? open : null));
      void attempt(job, started);
    },
    [begin, attempt],
  );

  const job = waiting?.value;
  const confirm = useCallback(() => {
    if (job === undefined) return;
    const started = begin();
    if (started === null) return;
    void (async () => {
      const verified = await verifyStepUpOtp(now.current.code.trim());
      if (!alive.current) return end(started);
      const lostBefore = verifyLost.current;
      verifyLost.current = !verified.ok && answerLost(verified);
      // A code refused right after a check whose answer was lost may have been
      // taken then: the action goes again, and the shop accepts it or asks for
      // a new code, which this prompt then asks for.
      const takenBefore = !verified.ok && lostBefore && verified.error === 'invalid_code';
      if (!verified.ok && !takenBefore) {
        setFailure({ ...started, value: failureOf(verified) });
        return end(started);
      }
      setWaiting(null);
      await attempt(job, started);
    })();
  }, [job, begin, end, verifyStepUpOtp, attempt]);

  const sendNewCode = useCallback(() => {
    if (job === undefined) return;
    const started = begin(NEW_CODE);
    if (started === null) return;
    void (async () => {
      const sent = await requestCode(started);
      if (!alive.current) return end(started);
      if (sent.ok) {
        setCode('');
        verifyLost.current = false;
        setNewCodeFor(job);
      } else setFailure({ ...started, value: failureOf(sent) });
      end(started);
    })();
  }, [job, begin, end, requestCode]);

  const reset = useCallback(() => {
    setFailure(null);
    setWaiting(null);
    setCode('');
    verifyLost.current = false;
  }, []);

  const shownFailure =
    failure !== null &&
    failure.token === token &&
    (failure.value.answered || Object.is(failure.about, about))
      ? failure.value
      : null;
  const stepUp: StepUpPrompt | null =
    waiting !== null && waiting.token === token
      ? {
          code,
          setCode,
          confirm,
          confirmLabel: waiting.value.stepUpLabel,
          action: waiting.value.name,
          sendNewCode,
          sendingNewCode: inFlight.includes(NEW_CODE),
          newCodeSent: newCodeFor === waiting.value,
        }
      : null;
  return { busy: inFlight.length > 0, inFlight, failure: shownFailure, stepUp, run, reset };
}
