import type { FieldValues, Path, UseFormSetError } from 'react-hook-form';
import { ValidationError } from 'yup';

import { crash } from '@/platform/crash';
import { showAlert } from '@/platform/dialog';
import { log } from '@/platform/log';

import { rejectionMessage } from './problem';

export const defaultDataScreenMessage = 'Não foi possível carregar as informações.';

/** Data-screen convention: the server's message for a 400, else the fixed (or given) text. */
export function dataScreenMessage(
  error: unknown,
  fallback: string = defaultDataScreenMessage,
): string {
  return rejectionMessage(error) ?? fallback;
}

/** Account-form convention: "Alerta!" with the server's first message for a 400. */
export function showAccountFormAlert(error: unknown): boolean {
  const message = rejectionMessage(error);
  if (message === undefined) return false;
  showAlert('Alerta!', message);
  return true;
}

function jsonText(value: unknown): string {
  return JSON.stringify(value) ?? String(value);
}

/** Reports a non-fatal error named after the failed step. Never raises. */
export function CrashlyticsSendError(context: string, error: unknown): void {
  try {
    if (error instanceof Error) {
      crash.recordError(error, context);
    } else if (typeof error === 'object' && error !== null && 'data' in error) {
      crash.recordError(new Error(jsonText((error as { data: unknown }).data)), context);
    } else {
      crash.recordError(new Error(jsonText(error)), context);
    }
  } catch (failure) {
    log.error('Falha ao registrar erro no Crashlytics', {
      context,
      message: failure instanceof Error ? failure.message : String(failure),
    });
  }
}

interface SchemaFailure {
  path?: string;
  message: string;
}

function isValidationError(error: unknown): error is ValidationError {
  return (
    error instanceof ValidationError ||
    (typeof error === 'object' &&
      error !== null &&
      (error as { name?: unknown }).name === 'ValidationError' &&
      Array.isArray((error as { inner?: unknown }).inner))
  );
}

/**
 * Shows a schema validation failure in the form's fields. One message per field: a later
 * failure of the same field overwrites an earlier one. Anything else is ignored.
 */
export function applyFormErrors<T extends FieldValues>(
  error: unknown,
  form?: { setError: UseFormSetError<T> },
): void {
  if (!form || !isValidationError(error)) return;
  const failures: SchemaFailure[] = error.inner.length > 0 ? error.inner : [error];
  const byField = new Map<string, string>();
  for (const failure of failures) {
    if (failure.path) byField.set(failure.path, failure.message);
  }
  byField.forEach((message, field) => {
    form.setError(field as Path<T>, { type: 'validation', message });
  });
}
