import { useCallback, useState } from 'react';

/** True when the text holds anything but white space. */
export function hasText(text: string): boolean {
  return text.trim() !== '';
}

/**
 * A form's answers for one screen visit. Each change is merged into them after `onEdit` has run,
 * which is where a screen lets an edit clear the outcome of the last attempt.
 */
export function useFormAnswers<Form extends object>(
  initial: Form,
  onEdit: () => void,
): [Form, (change: Partial<Form>) => void] {
  const [form, setForm] = useState(initial);
  const change = useCallback(
    (partial: Partial<Form>) => {
      onEdit();
      setForm((current) => ({ ...current, ...partial }));
    },
    [onEdit],
  );
  return [form, change];
}
