/** Stands for an answer whose body is not JSON: a web page, say, rather than the backend's word. */
export const notJson: unique symbol = Symbol('not JSON');

/** An answer's body parsed as JSON; undefined when it is empty. */
export function readBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data === '') return undefined;
  try {
    return JSON.parse(data);
  } catch {
    return notJson;
  }
}
