/** Session tokens issued ahead of time, so tests can call protected routes without logging in. */
export const sessions: Record<string, number> = {
  'demo-token-1001': 1001,
  'clinic-token-1002': 1002,
};
