/** The path under which the site proxy answers for itself; nothing of the app lives there. */
export const proxyPrefix = '/__orva-engines/';
export const reporterPath = `${proxyPrefix}reporter.js`;
export const reportPath = `${proxyPrefix}report`;

/**
 * A classic script the proxy puts first among every page's scripts. It reports the page's errors,
 * unhandled rejections, console errors and refused policy checks to the proxy, so that an engine
 * whose driver has no log events is watched as closely as one whose driver has. Same-origin, so
 * the page's own Content-Security-Policy allows it. `orvaEnginesPendingReports()` tells the runner
 * whether reports are still on their way.
 */
export const reporterScript = `(() => {
  let pending = 0;
  const send = (kind, text) => {
    pending += 1;
    fetch(${JSON.stringify(reportPath)}, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ kind, text: String(text), page: location.pathname }),
      keepalive: true,
    }).catch(() => {}).finally(() => { pending -= 1; });
  };
  window.orvaEnginesPendingReports = () => pending;
  window.addEventListener('error', (event) => {
    if (event instanceof ErrorEvent) send('page error', event.message + ' @ ' + event.filename + ':' + event.lineno);
  }, true);
  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason;
    send('page error', 'unhandled rejection: ' + (reason instanceof Error ? reason.message : String(reason)));
  });
  document.addEventListener('securitypolicyviolation', (event) => {
    send('policy refusal', event.violatedDirective + ' refused ' + (event.blockedURI || 'inline'));
  }, true);
  const consoleError = console.error.bind(console);
  console.error = (...parts) => {
    send('console error', parts.map((part) => (part instanceof Error ? part.message : String(part))).join(' '));
    consoleError(...parts);
  };
})();
`;
