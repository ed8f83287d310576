import './safetyDevicePicture.css';

const pictureAddress = '/icons/orva-safety-device.svg';

export interface SafetyDevicePictureProps {
  /** Empty where the picture only decorates words that say the same. */
  alt: string;
  /** "lazy" where the picture sits below the first screen. */
  loading?: 'eager' | 'lazy' | undefined;
}

/**
 * The personal safety device's product picture, shown whole inside a square of 300 by 300. Shown
 * on the first screen it is asked for at high priority: at its default a picture waits for the
 * page's scripts on a slow connection, yet there it is the largest part of the first paint.
 */
export function SafetyDevicePicture({ alt, loading }: SafetyDevicePictureProps) {
  return (
    <img
      className="orva-safety-device-picture"
      src={pictureAddress}
      alt={alt}
      width={300}
      height={300}
      loading={loading}
      fetchPriority={loading === 'lazy' ? undefined : 'high'}
      decoding={loading === 'lazy' ? 'async' : undefined}
    />
  );
}
