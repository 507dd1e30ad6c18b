// One vocabulary for everything a request (or the code around it) can throw. Screens and
// hooks never look inside a thrown value themselves: they ask `toProblem` what it was.
import { isApiFailure } from './types';

export type Problem =
  /** A refused request whose body is the servers' envelope; `messages` holds its usable texts. */
  | { kind: 'rejected'; status: number; messages: string[] }
  /** Any other failed status, or a body that is not an envelope (an HTML error page...). */
  | { kind: 'server'; status: number }
  /** Time-out, no connection: no status. */
  | { kind: 'no-response' }
  /** An answer of the wrong shape; `what` names the answer, never its content. */
  | { kind: 'bad-data'; what: string }
  /** A 401: the client has already logged out, the flow that asked stops here. */
  | { kind: 'session-ended' }
  /** A fault of our own code (an Error that is none of the above). */
  | { kind: 'code'; message: string };

export type ProblemKind = Problem['kind'];

/** Thrown by the answer schemas: the answer arrived but is not what the route promises. */
export class BadDataError extends Error {
  readonly what: string;

  constructor(what: string, detail?: string) {
    super(detail ? `${what}: ${detail}` : what);
    this.name = 'BadDataError';
    this.what = what;
  }
}

// A server message is usable only as non-blank text: a number, a record or null says nothing
// the user could read, so the screen's own text shows instead.
function messageText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  return value.trim() === '' ? undefined : value;
}

function envelopeMessages(body: unknown): string[] | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  if (!('errors' in body)) return undefined;
  const errors: unknown = (body as { errors?: unknown }).errors;
  const list: unknown[] = Array.isArray(errors) ? errors : [errors];
  return list.map(messageText).filter((text): text is string => text !== undefined);
}

/** What any thrown value was. Never throws. */
export function toProblem(thrown: unknown): Problem {
  if (thrown instanceof BadDataError) return { kind: 'bad-data', what: thrown.what };
  if (isApiFailure(thrown)) {
    const { status } = thrown;
    if (status === undefined) return { kind: 'no-response' };
    if (status === 401) return { kind: 'session-ended' };
    const messages = envelopeMessages(thrown.data);
    if (messages !== undefined) return { kind: 'rejected', status, messages };
    return { kind: 'server', status };
  }
  if (thrown instanceof Error) return { kind: 'code', message: thrown.message };
  return { kind: 'code', message: typeof thrown === 'string' ? thrown : 'valor desconhecido' };
}

/** The server's first usable message of a 400, the only status whose text is shown. */
export function rejectionMessage(thrown: unknown): string | undefined {
  const problem = toProblem(thrown);
  return problem.kind === 'rejected' && problem.status === 400 ? problem.messages[0] : undefined;
}

export function isSessionEnded(thrown: unknown): boolean {
  return toProblem(thrown).kind === 'session-ended';
}

/**
 * A log-safe summary of any thrown value: kind, status and the server's messages. Never the
 * request, its headers or the answer's data (they may hold tokens or personal data).
 */
export function describe(thrown: unknown): {
  kind: ProblemKind;
  status?: number;
  errors?: string[];
  what?: string;
  message?: string;
} {
  const problem = toProblem(thrown);
  switch (problem.kind) {
    case 'rejected':
      return { kind: problem.kind, status: problem.status, errors: problem.messages };
    case 'server':
      return { kind: problem.kind, status: problem.status };
    case 'bad-data':
      return { kind: problem.kind, what: problem.what };
    case 'code':
      return { kind: problem.kind, message: problem.message };
    default:
      return { kind: problem.kind };
  }
}
