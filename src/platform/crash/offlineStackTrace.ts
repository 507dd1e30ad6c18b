// What Crashlytics' JS error reports get from stacktrace-js, without it: the SDK asks for the
// frames offline, and offline, with no sources cached, stacktrace-js maps no frame and hands
// back the parsed ones. Metro puts this module in its place (metro.config.js), which keeps its
// source-map reader and network code (about 38 KB) out of the native bundle.
import ErrorStackParser from 'error-stack-parser';

type StackFrame = ErrorStackParser.StackFrame;

// stacktrace-js leaves out its own frames and those of the parser it uses.
const ownFrames = ['StackTrace$$', 'ErrorStackParser$$', 'StackTraceGPS$$', 'StackGenerator$$'];

function keep(frame: StackFrame): boolean {
  const name = frame.functionName ?? '';
  return !ownFrames.some((own) => name.includes(own));
}

export function fromError(
  error: Error,
  options: { offline?: boolean; filter?: (frame: StackFrame) => boolean } = {},
): Promise<StackFrame[]> {
  return new Promise((resolve) =>
    resolve(ErrorStackParser.parse(error).filter(options.filter ?? keep)),
  );
}

export default { fromError };
