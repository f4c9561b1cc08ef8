/** The records of an answer's `data`, or none when the answer holds no list there. */
export const listIn = <T>(body: unknown): T[] => {
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? (data as T[]) : [];
};
