/** The validated configuration the rest of the app reads. */
export interface AppConfig {
  readonly orvaEnv: OrvaEnv;
  /** Backend origin and optional prefix, without one trailing "/"; empty means the page's own origin. */
  readonly apiBaseUrl: string;
  readonly publicSiteUrl: string;
  readonly noIndex: boolean;
  readonly isProduction: boolean;
}

export const orvaEnvs = ['development', 'test', 'staging', 'production'] as const;
export type OrvaEnv = (typeof orvaEnvs)[number];

export const configKeys = ['ORVA_ENV', 'API_BASE_URL', 'PUBLIC_SITE_URL', 'NO_INDEX'] as const;
export type ConfigKey = (typeof configKeys)[number];

/** The keys as raw texts, exactly as the build received them; absent keys are undefined. */
export type RawConfig = Partial<Record<ConfigKey, string | undefined>>;

export type ConfigValidation = { ok: true; config: AppConfig } | { ok: false; problems: readonly string[] };

export const invalidConfigSentence = 'The environment configuration is invalid';

/** Empty and white-space-only values count as absent; others are used trimmed. */
function present(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const trimmed = value.trim();
  return trimmed.length === 0 ? undefined : trimmed;
}

function withoutOneTrailingSlash(value: string | undefined): string {
  if (value === undefined) return '';
  return value.endsWith('/') ? value.slice(0, -1) : value;
}

function quoteList(values: readonly string[]): string {
  return values.map((value) => `"${value}"`).join(', ');
}

export function validateConfig(raw: RawConfig): ConfigValidation {
  const problems: string[] = [];
  const env = present(raw.ORVA_ENV) ?? 'development';
  if (!(orvaEnvs as readonly string[]).includes(env)) {
    problems.push(`ORVA_ENV: must be one of ${quoteList(orvaEnvs)}, not "${env}"`);
  }
  const noIndexText = present(raw.NO_INDEX) ?? 'true';
  if (noIndexText !== 'true' && noIndexText !== 'false') {
    problems.push(`NO_INDEX: must be "true" or "false", not "${noIndexText}"`);
  }
  if (problems.length > 0) return { ok: false, problems };
  return {
    ok: true,
    config: {
      orvaEnv: env as OrvaEnv,
      apiBaseUrl: withoutOneTrailingSlash(present(raw.API_BASE_URL)),
      publicSiteUrl: withoutOneTrailingSlash(present(raw.PUBLIC_SITE_URL)),
      noIndex: noIndexText === 'true',
      isProduction: env === 'production',
    },
  };
}

export function configErrorMessage(problems: readonly string[]): string {
  return `${invalidConfigSentence}: ${problems.join('; ')}`;
}

declare const __ORVA_BUILD_CONFIG__: RawConfig | undefined;

/** The raw keys the build wrote into the bundle (none in tests, which load their own). */
export function buildTimeConfig(): RawConfig {
  return typeof __ORVA_BUILD_CONFIG__ === 'undefined' ? {} : __ORVA_BUILD_CONFIG__;
}

let loaded: AppConfig | undefined;

/** Validates the keys and makes the result the app's configuration; throws on any problem. */
export function loadAppConfig(raw: RawConfig = buildTimeConfig()): AppConfig {
  const result = validateConfig(raw);
  if (!result.ok) throw new Error(configErrorMessage(result.problems));
  loaded = result.config;
  return loaded;
}

/** The app's configuration, loaded from the build's keys on first use. */
export function appConfig(): AppConfig {
  return loaded ?? loadAppConfig();
}
