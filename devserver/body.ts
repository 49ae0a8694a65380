import type { Context } from 'hono';

function formToRecord(form: Record<string, unknown>): Record<string, unknown> {
  const describe = (value: unknown) => (value instanceof File ? value.name : value);
  return Object.fromEntries(
    Object.entries(form).map(([key, value]) => [key, Array.isArray(value) ? value.map(describe) : describe(value)]),
  );
}

/**
 * The request body: parsed JSON, or a record for form-encoded and multipart bodies; null when there is none or it
 * cannot be read. Safe to call more than once per request (Hono caches the raw body).
 */
export async function readBody(c: Context): Promise<unknown> {
  const type = c.req.header('content-type') ?? '';
  try {
    if (type.includes('application/x-www-form-urlencoded') || type.includes('multipart/form-data')) {
      return formToRecord(await c.req.parseBody({ all: true }));
    }
    const text = await c.req.text();
    return text.trim() === '' ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

/** The body as a record of fields, `{}` when it is not an object: what most routes want. */
export async function readFields(c: Context): Promise<Record<string, unknown>> {
  const body = await readBody(c);
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}
