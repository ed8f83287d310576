/**
 * Draws the app's icons and pictures from scripts/tools/orvaDrawing.svg into public/icons/: the
 * install, maskable, home-screen and favicon PNGs, rasterised by the installed Chromium so that
 * the same drawing and browser give the same files, and as vectors the white logo mark and the
 * safety device picture, which a page shows at its first paint: a few hundred bytes each. Run by hand after changing the drawing: npx tsx scripts/tools/generateIcons.ts
 */
import { chromium, type Page } from '@playwright/test';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { chromiumArgs, findChromium } from '../checks/chromium.ts';
import { logoMarkFile, safetyDevicePicture, shellIcons, type ShellIcon } from '../build/shellAssets.ts';

const root = path.resolve(import.meta.dirname, '..', '..');
const drawingFile = path.join(root, 'scripts/tools/orvaDrawing.svg');
const publicDir = path.join(root, 'public');

const brandColour = '#207DAC';
const markColour = '#FFFFFF';

interface Layout {
  /** Share of the icon's side the mark takes. */
  readonly markScale: number;
  /** Corner radius of the background as a share of the side; 0 paints the whole square. */
  readonly cornerRadius: number;
}

/**
 * Install icons and favicons sit on a rounded tile. Maskable icons fill the square, since the
 * launcher cuts its own shape, and keep the mark (outer radius 43% of its box) well inside the
 * central safe circle of 40% of the side: 0.62 × 43% ≈ 27%. The home-screen icon is opaque
 * because the system rounds it itself.
 */
const layouts: Record<ShellIcon['kind'], Layout> = {
  install: { markScale: 0.68, cornerRadius: 0.22 },
  maskable: { markScale: 0.62, cornerRadius: 0 },
  'home-screen': { markScale: 0.66, cornerRadius: 0 },
  favicon: { markScale: 0.82, cornerRadius: 0.22 },
};

/** The inner markup and view box of one `<symbol>` of the drawing. */
function symbolOf(drawing: string, id: string): { viewBox: string; body: string } {
  const match = new RegExp(`<symbol id="${id}" viewBox="([^"]+)">([\\s\\S]*?)</symbol>`).exec(drawing);
  if (match?.[1] === undefined || match[2] === undefined) {
    throw new Error(`The drawing has no symbol "${id}".`);
  }
  return { viewBox: match[1], body: match[2] };
}

function iconSvg(icon: ShellIcon): string {
  const { markScale, cornerRadius } = layouts[icon.kind];
  const side = icon.size;
  const mark = side * markScale;
  const offset = (side - mark) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">
    <rect width="${side}" height="${side}" rx="${side * cornerRadius}" fill="${brandColour}" />
    <use href="#orva-mark" x="${offset}" y="${offset}" width="${mark}" height="${mark}" color="${markColour}" />
  </svg>`;
}

/** The drawing's lines of one symbol, trimmed, without comments, indented by `indent`. */
function bodyLines(body: string, indent: string): string {
  return body
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('<!--'))
    .map((line) => `${indent}${line}`)
    .join('\n');
}

/** The safety device picture as a vector of its own, with the mark it draws on its face. */
function deviceSvg(drawing: string): string {
  const device = symbolOf(drawing, 'orva-safety-device');
  const mark = symbolOf(drawing, 'orva-mark');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${device.viewBox}">`,
    `  <defs>`,
    `    <symbol id="orva-mark" viewBox="${mark.viewBox}">`,
    bodyLines(mark.body, '      '),
    `    </symbol>`,
    `  </defs>`,
    bodyLines(device.body, '  '),
    `</svg>`,
    '',
  ].join('\n');
}

function logoMarkSvg(drawing: string): string {
  const mark = symbolOf(drawing, 'orva-mark');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${mark.viewBox}" color="${markColour}">\n${bodyLines(mark.body, '  ')}\n</svg>\n`;
}

/** Draws one SVG on a transparent page of exactly its size, with the drawing's symbols in reach. */
async function rasterise(page: Page, drawing: string, svg: string, width: number, height: number) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<!doctype html><html><head><style>html,body{margin:0;background:transparent}` +
      `#symbols{position:absolute;width:0;height:0;overflow:hidden}svg{display:block}</style></head>` +
      `<body><div id="symbols">${drawing}</div>${svg}</body></html>`,
  );
  return page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width, height } });
}

async function main(): Promise<void> {
  const drawing = await readFile(drawingFile, 'utf8');
  symbolOf(drawing, 'orva-mark');
  await mkdir(path.join(publicDir, 'icons'), { recursive: true });

  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const icon of shellIcons) {
      const png = await rasterise(page, drawing, iconSvg(icon), icon.size, icon.size);
      await writeFile(path.join(publicDir, icon.file), png);
      process.stdout.write(`${icon.file} ${icon.size}x${icon.size}\n`);
    }
  } finally {
    await browser.close();
  }
  await writeFile(path.join(publicDir, logoMarkFile), logoMarkSvg(drawing));
  process.stdout.write(`${logoMarkFile}\n`);
  await writeFile(path.join(publicDir, safetyDevicePicture.file), deviceSvg(drawing));
  process.stdout.write(`${safetyDevicePicture.file}\n`);
}

await main();
