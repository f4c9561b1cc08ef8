/** The country a new request or property starts in: a record identifier of the server. */
export const DEFAULT_STATE_ID = '63a47d52ada9c44d51e2ec93';

/** Copies the step's own fields that the payload carries; every other field stays as it was. */
export const copyFields = <State extends object, Field extends keyof State>(
  state: State,
  payload: Partial<Pick<State, Field>> | undefined,
  fields: readonly Field[],
): void => {
  if (!payload || typeof payload !== 'object') return;
  for (const field of fields) {
    if (field in payload) state[field] = payload[field] as State[Field];
  }
};
