import { createContext, useContext } from 'react';

export interface FieldIds {
  base: string;
  /** The control's id: the base and "-input" in a `Field`; the base itself, for its first control, in a `Fieldset`. */
  input: string;
  hint: string | undefined;
  error: string | undefined;
}

export interface FieldState {
  ids: FieldIds;
  required: boolean;
  invalid: boolean;
  /** The hint id and the error id, in that order, or nothing when there is neither. */
  describedBy: string | undefined;
}

export const FieldContext = createContext<FieldState | undefined>(undefined);

/** The surrounding field; drawing one of its parts anywhere else is a programming error. */
export function useField(component: string): FieldState {
  const field = useContext(FieldContext);
  if (field === undefined) throw new Error(`${component} must be used inside a Field`);
  return field;
}

export function isShown(node: unknown): boolean {
  return node !== undefined && node !== null && node !== false && node !== '';
}

/** The hint and error ids made from a base, each only when that part is shown. */
export function fieldState(
  base: string,
  input: string,
  hasHint: boolean,
  hasError: boolean,
  required: boolean,
): FieldState {
  const ids = {
    base,
    input,
    hint: hasHint ? `${base}-hint` : undefined,
    error: hasError ? `${base}-error` : undefined,
  };
  const describedBy = [ids.hint, ids.error].filter((part) => part !== undefined).join(' ');
  return { ids, required, invalid: hasError, describedBy: describedBy === '' ? undefined : describedBy };
}

interface GroupOption {
  value: string;
  disabled?: boolean | undefined;
}

/**
 * A group's options with the ids of their controls, in option order. Each id is the base, "-"
 * and the option's value, except for the first option that can take focus (the first of all
 * when none can), whose control carries the base itself, so that an error summary can focus the
 * group by its base id.
 */
export function withControlIds<Option extends GroupOption>(
  base: string,
  options: readonly Option[],
): Array<{ option: Option; id: string }> {
  const enabled = options.findIndex((option) => option.disabled !== true);
  const first = enabled === -1 ? 0 : enabled;
  return options.map((option, index) => ({
    option,
    id: index === first ? base : `${base}-${option.value}`,
  }));
}
