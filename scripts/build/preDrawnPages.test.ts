/*
 * Exercises the page-composing helpers on small hand-written strings and chunk lists, so no build
 * runs and no page file is written. One composed page, made while the tests are collected, is
 * shared read-only by the first three composePage cases; a throw there fails the file before any
 * of its cases run. Expected hashes come from the same inlineScriptSource the code uses, so the
 * cases check where a hash goes and what it allows, not its value.
 */
import { describe, expect, it } from 'vitest';
import { inlineScriptSource } from './contentSecurityPolicy.ts';
import { composePage, pageChunks, preDrawnPageFile, refusedInlineScripts } from './preDrawnPages.ts';

/**
 * The module script stands before the style sheet here, so the order expected later holds only if
 * composePage really moves it.
 */
const template = `<!doctype html>
<html lang="en">
  <head>
    <meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; object-src 'none'" />
    <title>ORVA | Halvenor</title>
    <script type="module" crossorigin src="/assets/index-A.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-B.css">
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>`;

/**
 * The html opens with a resource hint, which composePage must split from the markup. Its own
 * startRequests go unread there: the addresses come from the separate argument.
 */
const page = {
  path: '/privacy',
  title: 'Privacy Policy | ORVA',
  html: '<link rel="preload" as="image" href="/icons/mark.svg"/><div class="orva-app-shell"><h1>Privacy Policy</h1></div>',
  startRequests: ['/api/v1/public/auth/config'],
  leadingRequests: [],
};

const displayCode = 'document.documentElement.dataset.display="d"';

describe('composePage', () => {
  const html = composePage({
    template,
    page,
    styleSheets: ['/assets/LegalPage-C.css'],
    modulePreloads: ['/assets/PolicyPage-E.js'],
    startRequests: ['https://api.example/api/v1/public/auth/config?a=1&b=2', '/api/v1/public/content/hours'],
    leadingRequests: ['https://api.example/api/v1/public/auth/config?a=1&b=2'],
    displayScript: displayCode,
    noIndex: true,
  });
  const head = html.slice(0, html.indexOf('</head>'));

  it('gives the page its title, the display script, its style sheets, the pictures it draws, the app, its own modules held back, and the robots element', () => {
    expect(head).toContain('<title>Privacy Policy | ORVA</title>');
    expect(head).toContain(
      '<template data-orva-page-code><link rel="modulepreload" crossorigin href="/assets/PolicyPage-E.js"></template>',
    );
    // Searched in the head alone, because the root element's attribute repeats the auth/config
    // address.
    const order = [
      displayCode,
      'index-B.css',
      'LegalPage-C.css',
      'mark.svg',
      'auth/config',
      'index-A.js',
      'PolicyPage-E.js',
    ].map((name) => head.indexOf(name));
    // A missing name gives -1, which fails the comparison too, so this proves presence as well as
    // order.
    expect(order.every((at, index) => at > (order[index - 1] ?? 0))).toBe(true);
    expect(head).toContain('<meta name="robots" content="noindex, nofollow" />');
    expect(head).toContain(
      '<link rel="preload" as="fetch" crossorigin="anonymous" href="https://api.example/api/v1/public/auth/config?a=1&amp;b=2">',
    );
    // Asked for at the start but not leading, so it is named only on the root element and gets no
    // preload.
    expect(head).not.toContain('content/hours');
  });

  it('draws the page into the root, marked with its path, its view and the answers it reads at its start, and lifts resource hints into the head', () => {
    expect(html).toContain(
      '<div id="root" data-orva-drawn-path="/privacy" data-orva-drawn-view="full" data-orva-start-requests="https://api.example/api/v1/public/auth/config?a=1&amp;b=2 /api/v1/public/content/hours"><div class="orva-app-shell">',
    );
    expect(head).toContain('<link rel="preload" as="image" href="/icons/mark.svg"/>');
  });

  it('carries the display script inline, allowed by its hash in the page policy and nothing wider', () => {
    expect(head).toContain(
      `content="default-src 'self'; script-src 'self' ${inlineScriptSource(displayCode)}; object-src 'none'"`,
    );
    expect(refusedInlineScripts(html)).toEqual([]);
    // Changing the script after its hash was written leaves the hash matching nothing, so its
    // opening tag is reported.
    expect(refusedInlineScripts(html.replace(displayCode, `${displayCode};steal()`))).toEqual(['<script>']);
  });

  it.each(['x="</script><script>alert(1)"', 'x="<!--"'])(
    'refuses a display script that would end its element early: %s',
    (code) => {
      expect(() =>
        composePage({ template, page, styleSheets: [], displayScript: code, noIndex: false }),
      ).toThrow(/end its element early/);
    },
  );

  it('leaves the robots element out when indexing is allowed', () => {
    const allowed = composePage({
      template,
      page,
      styleSheets: [],
      displayScript: displayCode,
      noIndex: false,
    });
    expect(allowed).not.toContain('name="robots"');
  });
});

describe('pageChunks', () => {
  // Static imports only, as pageChunks follows nothing else.
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) => ({
    fileName,
    moduleIds,
    imports,
    isEntry,
  });
  const chunks = [
    chunk('index.js', ['/src/main.tsx', '/src/ui/Button.tsx'], ['runtime.js'], true),
    chunk('runtime.js', ['runtime']),
    chunk('EmergencyPage.js', ['/src/intake/EmergencyPage.tsx'], ['form.js', 'index.js']),
    chunk('BookingPage.js', ['/src/intake/BookingPage.tsx'], ['form.js']),
    chunk('form.js', ['/src/intake/form.tsx'], ['runtime.js']),
    chunk('LegalPage.js', ['/src/legal/LegalPage.tsx']),
  ];

  it('takes the chunks holding the drawn modules and what they import, not what the host page loads', () => {
    // The host page loads index.js and, through it, runtime.js. EmergencyPage.js holds a drawn
    // module and brings in form.js, runtime.js and index.js; taking away the host's two leaves the
    // pair below, in the order visited. BookingPage.js shares form.js but holds nothing drawn, so
    // it stays out.
    expect(pageChunks(chunks, new Set(['/src/intake/EmergencyPage.tsx', '/src/main.tsx']))).toEqual([
      'EmergencyPage.js',
      'form.js',
    ]);
  });

  it('takes nothing for a page drawn from the main script alone', () => {
    expect(pageChunks(chunks, new Set(['/src/main.tsx', '/src/ui/Button.tsx']))).toEqual([]);
  });
});

describe('refusedInlineScripts', () => {
  it('finds scripts without a source that the page policy does not allow, whatever their case or attributes', () => {
    // Only the hash of ok() is allowed, so the script with a source is skipped and the other two
    // come back as opening tags in their original case.
    const policy = `<meta http-equiv="Content-Security-Policy" content="script-src 'self' ${inlineScriptSource('ok()')}">`;
    expect(
      refusedInlineScripts(
        `${policy}<script src="/a.js"></script><script>ok()</script><SCRIPT>x()</SCRIPT><script type="module">y()</script>`,
      ),
    ).toEqual(['<SCRIPT>', '<script type="module">']);
  });
});

describe('preDrawnPageFile', () => {
  it.each([
    ['/', 'index.html'],
    ['/contact', 'contact.html'],
    ['/request/emergency', 'request/emergency.html'],
  ])('%s is drawn into %s', (routePath, file) => {
    expect(preDrawnPageFile(routePath)).toBe(file);
  });
});
