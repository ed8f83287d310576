import { createContext, useContext } from 'react';

export interface FieldIds {
  base: string;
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
