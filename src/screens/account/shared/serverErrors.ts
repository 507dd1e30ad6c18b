import { isApiFailure } from '@/core/api';

/** The first message of a refused request's `errors` (a list, or one text), whatever its status. */
export function firstServerError(error: unknown): string | undefined {
  if (!isApiFailure(error)) return undefined;
  const errors: unknown = (error.data as { errors?: unknown } | null | undefined)?.errors;
  const first: unknown = Array.isArray(errors) ? errors[0] : errors;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/** Status of a refused request; undefined when no response arrived or for code errors. */
export function failureStatus(error: unknown): number | undefined {
  return isApiFailure(error) ? error.status : undefined;
}

/** What goes to the diagnostic log about a failed request: its status and messages only. */
export function failureSummary(error: unknown): { status?: number; errors?: unknown } {
  if (!isApiFailure(error)) return { errors: error instanceof Error ? error.message : undefined };
  return {
    status: error.status,
    errors: (error.data as { errors?: unknown } | null | undefined)?.errors,
  };
}
