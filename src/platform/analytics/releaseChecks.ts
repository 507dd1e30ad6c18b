// Release stand-in for Firebase Analytics' parameter checks (see metro.config.js). Outside
// __DEV__ the SDK's `validateStruct` returns the parameters unchecked, so the check schemas and
// superstruct, which builds them (about 50 KB of the bundle), never run in a release build;
// development builds keep the real checks.
export function create<T>(value: T): T {
  return value;
}
