import { Button } from '../../ui';
import type { SubmissionPhase } from './submissionController';

export interface SubmitButtonProps {
  phase: SubmissionPhase;
  variant: 'primary' | 'emergency';
  label: string;
  busyLabel: string;
}

/** Submits the form; busy while an attempt runs, and offers to send again after an uncertain one. Offline does not disable it. */
export function SubmitButton({ phase, variant, label, busyLabel }: SubmitButtonProps) {
  return (
    <Button
      type="submit"
      waitsForStart
      variant={variant}
      size="lg"
      fullWidth
      busy={phase.status === 'submitting'}
      busyLabel={busyLabel}
    >
      {phase.status === 'uncertain' ? 'Try sending again' : label}
    </Button>
  );
}
