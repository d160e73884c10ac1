// The sandbox's own publishable key (a QA build against the sandbox): no card provider stands
// behind it, so no provider SDK can take a card with it.
const SANDBOX_KEY_PREFIX = 'pk_test_sandbox';

export function isSandboxKey(key: string): boolean {
  return key.startsWith(SANDBOX_KEY_PREFIX);
}
