import { useCallback, useRef, useState } from 'react';

interface FieldHandlers {
  onChangeText: (text: string) => void;
  onTypedText: (text: string) => void;
}

/**
 * The texts of a form's `ComponInput` fields. The shown texts follow the fields' delayed reports, while
 * `read` gives what was typed last, so a Save tapped right after typing sends it.
 */
export function useFormTexts<Field extends string>(initial: Readonly<Record<Field, string>>) {
  const [texts, setTexts] = useState(initial);
  const latest = useRef(initial);
  const handlers = useRef<Partial<Record<Field, FieldHandlers>>>({});

  const fill = useCallback((values: Partial<Record<Field, string>>) => {
    latest.current = { ...latest.current, ...values };
    setTexts((shown) => ({ ...shown, ...values }));
  }, []);

  // Handlers stay the same from render to render, so the memoised fields are not drawn again for nothing.
  const field = (name: Field) => {
    let bound = handlers.current[name];
    if (!bound) {
      bound = {
        onChangeText: (text) => fill({ [name]: text } as Partial<Record<Field, string>>),
        onTypedText: (text) => {
          latest.current = { ...latest.current, [name]: text };
        },
      };
      handlers.current[name] = bound;
    }
    return { value: texts[name], ...bound };
  };

  const read = useCallback(() => latest.current, []);

  return { texts, field, fill, read };
}
