// Jest: every test starts with nothing kept from the one before (each meets a sandbox put back to
// its seed, at the same fake "now", so a kept answer would look fresh).
import { clearRequestCache } from './requestCache';

afterEach(() => {
  clearRequestCache();
});
