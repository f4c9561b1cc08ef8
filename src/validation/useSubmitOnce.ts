import { useCallback, useRef } from 'react';

// Apart from the form kit, whose phone rule brings the phone-number library: a form without a
// phone field (the saved search's name) sends once too, and its screens' file goes without it.

/**
 * One submit at a time, whatever starts it: the send button, the keyboard's send key or a key
 * pressed twice in a row. The guard is a ref rather than the form's `isSubmitting`, which only
 * changes on the next render, so two presses in the same frame would both get through.
 */
export function useSubmitOnce(submitForm: () => Promise<unknown>): () => void {
  const inFlight = useRef(false);
  return useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    submitForm()
      // The form shows its own failure; a rejection here only ends the attempt.
      .catch(() => undefined)
      .finally(() => {
        inFlight.current = false;
      });
  }, [submitForm]);
}
