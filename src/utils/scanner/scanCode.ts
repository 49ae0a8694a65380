// Which scanned codes the app takes: shared by the scanner page and the camera module, which runs on its own
// and so imports nothing else of the app.

const ACCEPTED_CODE = /^69\d{11}$/;

/** A reported code without its white space ("690 1234 567892" → "6901234567892"). */
export function normalizeCode(code: unknown): string {
  return typeof code === 'string' || typeof code === 'number' ? String(code).replace(/\s+/g, '') : '';
}

/** A code the app accepts: 13 digits beginning with "69", once white space is removed. */
export function isAcceptedCode(code: unknown): boolean {
  return ACCEPTED_CODE.test(normalizeCode(code));
}
