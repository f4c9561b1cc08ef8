/** What is read of an answer: its declared length and its body. */
type Readable = Pick<Response, 'headers' | 'body'>;

/**
 * Reads an answer's body to its end as text, or gives undefined for one larger than `maxBytes`
 * (by its declared length before reading, by the bytes that came while reading) without reading
 * the rest. On its own, without the client, since the exported page's early ask reads its answer
 * with it too.
 */
export const readCapped = async (
  answer: Readable,
  maxBytes: number,
): Promise<string | undefined> => {
  const declared = Number(answer.headers.get('content-length'));
  if (declared > maxBytes) return undefined;
  if (!answer.body) return '';
  const reader = answer.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > maxBytes) {
      void reader.cancel().catch(() => undefined);
      return undefined;
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
};
