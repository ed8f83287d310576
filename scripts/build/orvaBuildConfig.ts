import type { Plugin } from 'vite';
import {
  configErrorMessage,
  configKeys,
  validateConfig,
  type AppConfig,
  type RawConfig,
} from '../../src/platform/config.ts';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';

/** The configuration keys as the build's environment gives them, untouched. */
export function rawConfigFromEnvironment(env: NodeJS.ProcessEnv = process.env): RawConfig {
  const raw: RawConfig = {};
  for (const key of configKeys) {
    const value = env[key];
    if (value !== undefined) raw[key] = value;
  }
  return raw;
}

/**
 * Passes the configuration keys into the bundle as raw texts, refuses to build or serve with
 * an invalid configuration, and adds the Content-Security-Policy to the production host page.
 */
export function orvaBuildConfig(raw: RawConfig = rawConfigFromEnvironment()): Plugin {
  const result = validateConfig(raw);
  let config: AppConfig | undefined;
  return {
    name: 'orva-build-config',
    config() {
      if (!result.ok) throw new Error(configErrorMessage(result.problems));
      config = result.config;
      return { define: { __ORVA_BUILD_CONFIG__: JSON.stringify(raw) } };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.server !== undefined || config === undefined) return html;
        const policy = contentSecurityPolicy(config.apiBaseUrl);
        const charset = '<meta charset="UTF-8" />';
        if (!html.includes(charset)) throw new Error('The host page lost its charset element.');
        return html.replace(
          charset,
          `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}
