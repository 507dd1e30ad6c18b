/** What a caller receives from apiClient, or catches when the request failed. */
export interface ApiResponse<T> {
  /** HTTP status; absent when no response arrived (time-out, no connection). */
  status?: number;
  ok: boolean;
  data: T;
}

/** Body of a refused request (the servers' envelope). */
export interface ApiErrorBody {
  success?: boolean;
  errors?: string[] | string;
  data?: unknown;
}

export type ApiFailure = ApiResponse<ApiErrorBody>;

/** A raised response record (never an Error object). */
export function isApiFailure(e: unknown): e is ApiFailure {
  return (
    typeof e === 'object' &&
    e !== null &&
    !(e instanceof Error) &&
    (e as { ok?: unknown }).ok === false &&
    'data' in e
  );
}

export type HeaderValue = string | number | null | undefined;
