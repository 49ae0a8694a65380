/**
 * Development values of the stand-in server. They are not secrets: the built app reads the same
 * password-transport key from `public/settings.json`, and a real deployment sets its own.
 */
export const DEV_PASSWORD_KEY = '5374616e642d696e20646576206b6579';
