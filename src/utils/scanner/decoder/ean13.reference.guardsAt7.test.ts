// @vitest-environment node
// The decoder compared with the plain reading of its steps (./testing.ts) at the edges of the guard tests on modules
// 7 pixels wide: a file of its own, as the plain frame reading is slow.
import { describe, it } from 'vitest';
import { expectGuardEdgesAlike } from './testing';

describe('the decoder against a plain reading of its steps at the edges of the guard tests', () => {
  it('at module width 7 reads the same from every line, both ways, and from it as a frame; some read, others not', () =>
    expectGuardEdgesAlike(7));
});
