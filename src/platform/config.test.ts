/*
 * Passes raw key sets to the validation and checks the configuration or the problems that come
 * back. Valid input is compared with the resulting values, while invalid input is checked through
 * the exact message, both thrown by loadAppConfig and built from a result.
 */
import { describe, expect, it } from 'vitest';
import { configErrorMessage, loadAppConfig, validateConfig, type RawConfig } from './config';

describe('validateConfig', () => {
  it('gives the defaults when nothing is set', () => {
    // The full object is compared, so a new field or a changed default has to be entered here as
    // well.
    expect(validateConfig({})).toEqual({
      ok: true,
      config: {
        orvaEnv: 'development',
        apiBaseUrl: '',
        publicSiteUrl: '',
        noIndex: true,
        isProduction: false,
      },
    });
  });

  // Rows list only the fields they are about; the remaining ones keep their defaults and are not
  // compared.
  it.each<[string, RawConfig, Partial<ReturnType<typeof loadAppConfig>>]>([
    [
      'production with indexing',
      { ORVA_ENV: 'production', NO_INDEX: 'false' },
      { isProduction: true, noIndex: false },
    ],
    [
      'a base URL losing one slash',
      { API_BASE_URL: 'https://api.example/' },
      { apiBaseUrl: 'https://api.example' },
    ],
    [
      'a base URL keeping one of two slashes',
      { API_BASE_URL: 'https://api.example//' },
      { apiBaseUrl: 'https://api.example/' },
    ],
    [
      'a base URL with a prefix',
      { API_BASE_URL: 'https://x.example/orva' },
      { apiBaseUrl: 'https://x.example/orva' },
    ],
    [
      'blank values counting as absent',
      { ORVA_ENV: '  ', NO_INDEX: '', API_BASE_URL: ' \t ' },
      { orvaEnv: 'development', noIndex: true, apiBaseUrl: '' },
    ],
    [
      'the site URL following the same rule',
      { PUBLIC_SITE_URL: 'https://orva.example/' },
      { publicSiteUrl: 'https://orva.example' },
    ],
    ['staging', { ORVA_ENV: 'staging' }, { orvaEnv: 'staging', isProduction: false }],
  ])('reads %s', (_name, raw, expected) => {
    const result = validateConfig(raw);
    // For a rejected input this expression is false, which has none of the expected fields, so the
    // row fails instead of passing unnoticed.
    expect(result.ok && result.config).toMatchObject(expected);
  });

  it('names the key of an invalid value', () => {
    // The error is thrown before the result is stored, so this call leaves no configuration
    // behind.
    expect(() => loadAppConfig({ ORVA_ENV: 'prod' })).toThrow(
      'The environment configuration is invalid: ORVA_ENV: must be one of "development", "test", "staging", "production", not "prod"',
    );
  });

  it('lists every problem, joined by "; "', () => {
    const result = validateConfig({ ORVA_ENV: 'prod', NO_INDEX: 'yes' });
    expect(result.ok).toBe(false);
    // Narrows the type so that problems can be read; the check above has already failed if the
    // result is ok.
    if (result.ok) return;
    expect(configErrorMessage(result.problems)).toBe(
      'The environment configuration is invalid: ORVA_ENV: must be one of "development", "test", "staging", "production", not "prod"; NO_INDEX: must be "true" or "false", not "yes"',
    );
  });
});
