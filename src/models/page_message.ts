/**
 * The fields of a message the app's scripts send from the page: a JSON object with the script's
 * `type` and this screen's `token`. Anything else (the page's own messages, another script's, a
 * forged one without the token) gives null.
 */
export function pageMessageFields(data: string, type: string, token: string): Record<string, unknown> | null {
  // Most messages are another script's: no need to parse them.
  if (!data.includes(type)) return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  // JSON's null cannot hold the type's text; any other value that is not an object has no fields.
  const fields = message as Record<string, unknown>;
  return fields.type === type && fields.token === token ? fields : null;
}
