import '@/components/richText/testing';
import { beforeEach } from 'vitest';

// Every unit test starts from an empty store.
beforeEach(() => {
  localStorage.clear();
});
