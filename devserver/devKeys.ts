/**
 * Development values of the stand-in server. They are not secrets: the built app reads the same
 * password-transport key from `public/settings.json`, and a real deployment sets its own.
 */
export const DEV_PASSWORD_KEY = '5374616e642d696e20646576206b6579';

/** The SMS template codes the stand-in accepts; `public/settings.json` names the same two. */
export const DEV_SMS_TEMPLATES = { register: 'SMS_STANDIN_REGISTER', findPassword: 'SMS_STANDIN_FIND' } as const;
