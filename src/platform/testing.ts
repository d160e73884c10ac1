/**
 * Puts a fake's operations onto a live platform layer object for the length of a test and
 * returns the function that puts the real ones back. Callers reach layers only through these
 * objects, so every caller sees the fake.
 */
export function installFake<T extends object>(live: T, fake: Partial<T>): () => void {
  const saved = { ...live };
  Object.assign(live, fake);
  return () => {
    Object.assign(live, saved);
  };
}
