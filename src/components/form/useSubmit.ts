// The one way a form sends: its rules (the broken ones shown under their fields), a busy flag,
// the request (whose module checks the answer), the ended-session stop, the log line and the
// form's message for a failure. A form that has gone when the answer comes sets nothing and
// does nothing more with a success; a failure is still logged and said.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

// By file, not through the barrels: the account forms load with the login.
import { applyFormErrors, showAccountFormAlert } from '@/core/api/errors';
import { describe, isSessionEnded } from '@/core/api/problem';
import { log } from '@/platform/log';

/** What validates the values: a yup schema, checked with every broken rule reported. */
export interface SubmitRules {
  validate(value: unknown, options: { abortEarly: false }): Promise<unknown>;
}

export interface SubmitPath<Values, Answer, Fields extends FieldValues = FieldValues> {
  /** The log line of a failed request; the problem's summary follows it, never the values. */
  what: string;
  /** The form whose fields show the broken rules (and lose their messages on each try). */
  form?: Pick<UseFormReturn<Fields>, 'clearErrors' | 'setError'>;
  /** Checked before anything is sent. */
  rules?: SubmitRules;
  /** A check the rules cannot make; it shows its own message and answers false to stop. */
  check?: (values: Values) => boolean;
  send: (values: Values) => Promise<Answer>;
  onDone: (answer: Answer, values: Values) => void;
  /**
   * The form's message for a failed request (not a 401: the client has logged out and the flow
   * stops). By default the account-form alert: the server's message of a 400, else nothing.
   */
  onFailure?: (error: unknown, values: Values) => void;
  /** An expected failure (a wrong password) is a warning; by default an error. */
  logLevel?: 'warn' | 'error';
}

export interface Submit<Values> {
  /** Set from the send until its answer: the form ignores touches, its button spins. */
  busy: boolean;
  /** Runs the path once; a press while it runs does nothing. */
  submit: (values: Values) => Promise<void>;
}

export function useSubmit<Values, Answer = unknown, Fields extends FieldValues = FieldValues>(
  path: SubmitPath<Values, Answer, Fields>,
): Submit<Values> {
  const [busy, setBusy] = useState(false);
  // The latest path, so that `submit` keeps one identity across renders.
  const latest = useRef(path);
  useLayoutEffect(() => {
    latest.current = path;
  });
  // A second press before the busy screen is drawn sends nothing.
  const running = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const submit = useCallback(async (values: Values) => {
    if (running.current) return;
    const { form, rules, check, send, onDone, onFailure, what, logLevel } = latest.current;
    // Nothing is set before the request leaves but in one go, right before it: the press
    // does not wait for a redraw.
    running.current = true;
    if (rules) {
      try {
        await rules.validate(values, { abortEarly: false });
      } catch (error) {
        running.current = false;
        form?.clearErrors();
        applyFormErrors(error, form);
        return;
      }
    }
    if (check && !check(values)) {
      running.current = false;
      form?.clearErrors();
      return;
    }

    form?.clearErrors();
    setBusy(true);
    let answer: Answer;
    try {
      answer = await send(values);
    } catch (error) {
      running.current = false;
      if (alive.current) setBusy(false);
      if (isSessionEnded(error)) return;
      log[logLevel ?? 'error'](what, describe(error));
      if (onFailure) onFailure(error, values);
      else showAccountFormAlert(error);
      return;
    }
    running.current = false;
    if (!alive.current) return;
    setBusy(false);
    onDone(answer, values);
  }, []);

  return { busy, submit };
}
