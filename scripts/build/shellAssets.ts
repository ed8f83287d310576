/**
 * The app's icon and picture files under public/icons/: drawn by generateIcons.ts, named by the
 * host page and the web app manifest, and precached by the offline worker.
 */
export interface ShellIcon {
  /** Path relative to the site root. */
  readonly file: string;
  readonly size: number;
  /** Maskable icons keep the mark inside the central safe circle and paint the whole square. */
  readonly kind: 'install' | 'maskable' | 'home-screen' | 'favicon';
}

export const shellIcons: readonly ShellIcon[] = [
  { file: 'icons/pwa-icon-192.png', size: 192, kind: 'install' },
  { file: 'icons/pwa-icon-512.png', size: 512, kind: 'install' },
  { file: 'icons/pwa-maskable-192.png', size: 192, kind: 'maskable' },
  { file: 'icons/pwa-maskable-512.png', size: 512, kind: 'maskable' },
  { file: 'icons/apple-touch-icon.png', size: 180, kind: 'home-screen' },
  { file: 'icons/favicon-32x32.png', size: 32, kind: 'favicon' },
  { file: 'icons/favicon-16x16.png', size: 16, kind: 'favicon' },
];

/** The white logo mark of the page header, drawn as a vector so one file serves every size. */
export const logoMarkFile = 'icons/orva-logo-mark-white.svg';

/** The personal safety device as Home and the device page show it, a vector too: a few hundred bytes. */
export const safetyDevicePicture = { file: 'icons/orva-safety-device.svg', width: 640, height: 480 } as const;

/** Every file above, in the order they are listed. */
export const shellPictureFiles: readonly string[] = [
  ...shellIcons.map((icon) => icon.file),
  logoMarkFile,
  safetyDevicePicture.file,
];
