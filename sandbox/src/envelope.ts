import type { FastifyReply } from 'fastify';

// The servers' envelope, { success, data, errors }: `errors` is a list of messages on most
// routes and one text on a few, as the real servers answer. A route refuses by throwing an
// ApiError; the server's one error handler answers it.

export function ok<T>(data: T): { success: true; data: T; errors: null } {
  return { success: true, data, errors: null };
}

export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly errors: string[] | string,
    // Sent with the refusal (Retry-After).
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(Array.isArray(errors) ? errors.join(' ') : errors);
  }
}

export const badRequest = (errors: string[] | string): ApiError => new ApiError(400, errors);

export function sendError(
  reply: FastifyReply,
  status: number,
  errors: string[] | string,
): FastifyReply {
  // Serialised here, so that a text goes out as a JSON string like every other body.
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify({ success: false, data: null, errors }));
}
