/** A device position attached once to a request. */
export interface CapturedLocation {
  readonly latitude: number;
  readonly longitude: number;
}
