// Imported first by tests that sign tokens of their own: the sandbox reads its signing key
// once, when its token module loads.
export const TEST_SECRET = 'postara-sandbox-test-secret';
process.env.SANDBOX_JWT_SECRET ??= TEST_SECRET;
