/** The box around Jamaica inside which the service accepts pickup positions; every bound is inside. */
export const minLatitude = 17.5;
export const maxLatitude = 18.65;
export const minLongitude = -78.55;
export const maxLongitude = -75.9;

export function isInServiceArea(latitude: number, longitude: number): boolean {
  return (
    latitude >= minLatitude &&
    latitude <= maxLatitude &&
    longitude >= minLongitude &&
    longitude <= maxLongitude
  );
}
