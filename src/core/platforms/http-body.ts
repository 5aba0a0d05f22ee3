/** A JSON content type with a broken body keeps the text: the endpoint refuses it. */
export function decodeBody(text: string, contentType: string): unknown {
  if (!/[/+]json\b/i.test(contentType)) return text;
  try {
    return text === '' ? null : JSON.parse(text);
  } catch {
    return text;
  }
}
