import { useCallback, useRef, useState } from 'react';
import { phoneValidator } from './validators';

export type FieldErrors<N extends string> = Partial<Record<N, string | null>>;

/**
 * The messages under a card's fields and their shakes: every refusal shows its message and
 * swings its field once more.
 */
export function useCardChecks<N extends string>() {
  const [errors, setErrors] = useState<FieldErrors<N>>({});
  const [shakes, setShakes] = useState<Partial<Record<N, number>>>({});

  const bump = useCallback((found: FieldErrors<N>) => {
    setShakes((s) => {
      const next = { ...s };
      for (const name of Object.keys(found) as N[]) if (found[name]) next[name] = (next[name] ?? 0) + 1;
      return next;
    });
  }, []);

  /** Shows exactly these messages; true when any field was refused. */
  const refuse = useCallback(
    (found: FieldErrors<N>) => {
      setErrors(found);
      bump(found);
      return Object.values(found).some(Boolean);
    },
    [bump],
  );

  /** Sets one field's message, leaving the others. */
  const mark = useCallback(
    (name: N, message: string | null) => {
      setErrors((e) => ({ ...e, [name]: message }));
      if (message) bump({ [name]: message } as FieldErrors<N>);
    },
    [bump],
  );

  /** An edit takes the field's message away. */
  const clear = useCallback((name: N) => setErrors((e) => (e[name] ? { ...e, [name]: null } : e)), []);

  return { errors, shakes, refuse, mark, clear };
}

/**
 * The code field's send action of a card: checks the number in the field now, then sends at
 * most one request at a time and reports a sent code to the field.
 */
export function useCodeRequest(send: (mobile: string) => Promise<boolean>, mobile: () => string, mark: (name: 'mobile', message: string | null) => void) {
  const sending = useRef(false);
  return (report: (sent: boolean) => void) => {
    const number = mobile();
    const refused = phoneValidator(number);
    mark('mobile', refused);
    if (refused || sending.current) return;
    sending.current = true;
    void send(number)
      .then(report)
      .finally(() => (sending.current = false));
  };
}
