import { safeParse, type ZodMiniType } from 'zod/mini';
import { ApiError, apiErrorMessages } from './apiError';
import { apiRequest } from './apiRequest';

/**
 * Loads one content document and checks it against its schema. A 2xx answer that does not
 * match (a 204 included) is reported as unreadable, with status 200.
 */
export async function loadContent<T>(path: string, schema: ZodMiniType<T>, signal?: AbortSignal): Promise<T> {
  const value = await apiRequest(path, signal === undefined ? {} : { signal });
  const result = safeParse(schema, value);
  if (!result.success) {
    throw new ApiError({
      kind: 'network',
      status: 200,
      code: 'UNREACHABLE',
      message: apiErrorMessages.unreadableContent,
    });
  }
  return result.data;
}
