import type { ZodMiniType } from 'zod/mini';
import { ApiError, apiErrorMessages } from './apiError';
import { apiRequest } from './apiRequest';

/**
 * Loads one content document and checks it against its schema. A 2xx answer that does not
 * match (a 204 included) is reported as unreadable, with status 200. The schema may still be
 * arriving: it is awaited after the answer, which is fetched meanwhile. The check runs through the schema's own validate
 * function, so this module ships no validation code of its own.
 */
export async function loadContent<T>(
  path: string,
  schema: ZodMiniType<T> | Promise<ZodMiniType<T>>,
  signal?: AbortSignal,
): Promise<T> {
  const [value, checker] = await Promise.all([
    apiRequest(path, signal === undefined ? {} : { signal }),
    schema,
  ]);
  const result = await checker['~standard'].validate(value);
  if (result.issues !== undefined) {
    throw new ApiError({
      kind: 'network',
      status: 200,
      code: 'UNREACHABLE',
      message: apiErrorMessages.unreadableContent,
    });
  }
  return result.value;
}
