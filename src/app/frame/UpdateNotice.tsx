import { loadablePart } from '../routes/loadablePart';
import type { UpdateNoticeProps } from './UpdateNoticeBanner';

export type { UpdateNoticeProps };

/**
 * The notice of a waiting new version. Its code loads only once a version waits, and then from
 * the offline worker's cache, since a waiting version means a worker already controls the page.
 */
export const UpdateNotice = loadablePart<UpdateNoticeProps>(() =>
  import('./UpdateNoticeBanner').then((module) => ({ default: module.UpdateNoticeBanner })),
);
