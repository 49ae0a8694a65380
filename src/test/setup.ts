// Every unit test starts from an empty store.
import { beforeEach } from 'vitest';

beforeEach(() => {
  localStorage.clear();
});
