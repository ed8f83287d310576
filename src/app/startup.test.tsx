/*
 * Checks the order of the start-up steps and which failures stop them. The replaced steps write
 * their names into an array the test holds, while the configuration goes through the real
 * loadAppConfig and the robots element is read back from the test's document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadAppConfig, type RawConfig } from '../platform';
import { startApp, type StartupDependencies } from './startup';

function recordingDependencies(raw: RawConfig, calls: string[]): StartupDependencies {
  return {
    loadConfig: () => {
      // Recorded before parsing, so a configuration that throws still leaves 'config' in the list.
      calls.push('config');
      return loadAppConfig(raw);
    },
    listenForInstallPrompt: () => calls.push('install-prompt'),
    registerOfflineWorker: () => calls.push('worker'),
    nativeBootstrap: () => calls.push('native'),
    render: (root) => calls.push(`render #${root.id}`),
  };
}

/**
 * Gives undefined when there is no robots element, and null when there is one without a content
 * attribute.
 */
function robots(): string | null | undefined {
  return document.head.querySelector('meta[name="robots"]')?.getAttribute('content');
}

// The tests share one document: a robots element left behind would upset the checks for its
// absence, and a leftover #root would keep the missing-root test from throwing.
afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('startApp', () => {
  it('runs the steps in order and draws into #root', () => {
    document.body.innerHTML = '<div id="root"></div>';
    const calls: string[] = [];
    startApp(recordingDependencies({}, calls));
    expect(calls).toEqual(['config', 'install-prompt', 'worker', 'native', 'render #root']);
    expect(robots()).toBe('noindex, nofollow');
  });

  it('adds no robots element when indexing is allowed', () => {
    document.body.innerHTML = '<div id="root"></div>';
    startApp(recordingDependencies({ NO_INDEX: 'false' }, []));
    expect(robots()).toBeUndefined();
  });

  it('stops before anything else when the configuration is invalid', () => {
    document.body.innerHTML = '<div id="root"></div>';
    const calls: string[] = [];
    expect(() => startApp(recordingDependencies({ ORVA_ENV: 'prod' }, calls))).toThrow(/ORVA_ENV/);
    expect(calls).toEqual(['config']);
    expect(robots()).toBeUndefined();
  });

  it('draws the app even when an optional step throws', () => {
    document.body.innerHTML = '<div id="root"></div>';
    const calls: string[] = [];
    const dependencies = recordingDependencies({}, calls);
    // The two throwing steps replace the recording ones, so neither name appears in the list;
    // 'render #root' after them shows that drawing still happened.
    startApp({
      ...dependencies,
      registerOfflineWorker: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
      nativeBootstrap: () => {
        throw new Error('bridge broken');
      },
    });
    expect(calls).toEqual(['config', 'install-prompt', 'render #root']);
  });

  it('fails without a root element after the background steps have started', () => {
    const calls: string[] = [];
    expect(() => startApp(recordingDependencies({}, calls))).toThrow('Missing #root element');
    // The root is looked up only after the three background steps, so their names are recorded
    // although nothing is drawn.
    expect(calls).toEqual(['config', 'install-prompt', 'worker', 'native']);
  });
});
