/*
 * Compares the icon list with the files that are really under public, and then with the two places
 * that name those icons, the web app manifest and the host page. The list is the reference each
 * time: a test filters it by kind, maps it to the shape the other side uses and compares.
 * Everything is read from the source tree, so no build is needed first.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { logoMarkFile, safetyDevicePicture, shellIcons } from './shellAssets.ts';

const root = path.resolve(import.meta.dirname, '..', '..');
const publicDir = path.join(root, 'public');

/** Width and height from a PNG's header chunk. */
function pngSize(file: string): { width: number; height: number } {
  // A PNG starts with an 8-byte signature, whose bytes 1 to 3 spell "PNG". The header chunk's
  // length and type take the next 8, so the width sits at offset 16 and the height at 20, both
  // big-endian.
  const bytes = readFileSync(path.join(publicDir, file));
  expect(bytes.subarray(1, 4).toString('latin1'), `${file} is a PNG`).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

describe('icon files', () => {
  it('every generated PNG has the size it is listed with', () => {
    for (const icon of shellIcons) {
      expect(pngSize(icon.file), icon.file).toEqual({ width: icon.size, height: icon.size });
    }
    expect(readFileSync(path.join(publicDir, logoMarkFile), 'utf8')).toMatch(
      /^<svg [^>]*viewBox="0 0 100 100"/,
    );
    const { file, width, height } = safetyDevicePicture;
    const picture = readFileSync(path.join(publicDir, file), 'utf8');
    // Built from the listed size, so 640 by 480 looks for "0 0 640 480".
    expect(picture).toMatch(new RegExp(`^<svg [^>]*viewBox="0 0 ${width} ${height}"`));
    // The mark the device draws on its face travels inside the picture.
    expect(picture).toContain('<symbol id="orva-mark"');
  });

  it('the web app manifest names the install icons with their true sizes and purposes', () => {
    const manifest = JSON.parse(readFileSync(path.join(publicDir, 'manifest.webmanifest'), 'utf8')) as {
      icons: ManifestIcon[];
    };
    const expected = shellIcons
      .filter((icon) => icon.kind === 'install' || icon.kind === 'maskable')
      .map((icon) => ({
        src: `/${icon.file}`,
        sizes: `${icon.size}x${icon.size}`,
        type: 'image/png',
        purpose: icon.kind === 'install' ? 'any' : 'maskable',
      }));
    // Order counts here: the manifest must list its icons as shellIcons does, and an extra
    // property on one fails too.
    expect(manifest.icons).toEqual(expected);
  });

  it('the host page links the favicons and the home-screen icon that exist', () => {
    const html = readFileSync(path.join(root, 'index.html'), 'utf8');
    // Finds only tags where rel comes first. The href is captured without its leading slash, to
    // compare with the listed file.
    const links = [...html.matchAll(/<link rel="(icon|apple-touch-icon)"[^>]*>/g)].map((match) => ({
      rel: match[1],
      href: /href="\/([^"]+)"/.exec(match[0])?.[1],
      sizes: /sizes="([^"]+)"/.exec(match[0])?.[1],
    }));
    const expected = shellIcons
      .filter((icon) => icon.kind === 'favicon' || icon.kind === 'home-screen')
      .map((icon) => ({
        rel: icon.kind === 'favicon' ? 'icon' : 'apple-touch-icon',
        href: icon.file,
        sizes: `${icon.size}x${icon.size}`,
      }));
    // The links may stand in a different order; the length check below then rules out extra ones.
    expect(links).toEqual(expect.arrayContaining(expected));
    expect(links).toHaveLength(expected.length);
  });
});
