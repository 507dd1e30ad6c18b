// Each sandbox test file seeds whole servers; on a busy machine that outlasts the 5 s default.
// (testTimeout is a global option only; a project sets its own here.)
jest.setTimeout(20000);
