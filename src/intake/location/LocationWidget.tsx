import type { CapturedLocation } from '../form/requestForm';

export interface LocationWidgetProps {
  capturedLocation: CapturedLocation | null;
  onAddressSuggested: (address: string) => void;
  onCapture: (location: CapturedLocation) => void;
  onClear: () => void;
}

export function LocationWidget(_: LocationWidgetProps) {
  return null;
}
