/*
 * Fixes the name and schema arguments of `loadContentDocument`, which leaves functions that take
 * just the abort signal, the shape `useContentResource` calls when an attempt starts. The signal
 * is handed through unchanged, so the abort that the hook fires on unmount or refresh reaches the
 * load itself. As module constants the loaders keep one identity between renders. When one is
 * added, its name, schema and type argument must all belong to the same document.
 */
import { loadContentDocument } from '../../api';
import {
  contactsDocumentSchema,
  deviceDocumentSchema,
  hoursDocumentSchema,
  noticesDocumentSchema,
  pricingDocumentSchema,
  servicesDocumentSchema,
  type ContactsDocument,
  type DeviceDocument,
  type HoursDocument,
  type NoticesDocument,
  type PricingDocument,
  type ServicesDocument,
} from '../../contracts';
import type { ContentLoader } from './useContentResource';

// One loader per published document, each checked against its schema; pass one to
// `useContentResource`.
export const loadServicesDocument: ContentLoader<ServicesDocument> = (signal) =>
  loadContentDocument('services', servicesDocumentSchema, signal);
export const loadContactsDocument: ContentLoader<ContactsDocument> = (signal) =>
  loadContentDocument('contacts', contactsDocumentSchema, signal);
export const loadHoursDocument: ContentLoader<HoursDocument> = (signal) =>
  loadContentDocument('hours', hoursDocumentSchema, signal);
export const loadNoticesDocument: ContentLoader<NoticesDocument> = (signal) =>
  loadContentDocument('notices', noticesDocumentSchema, signal);
export const loadDeviceDocument: ContentLoader<DeviceDocument> = (signal) =>
  loadContentDocument('device', deviceDocumentSchema, signal);
export const loadPricingDocument: ContentLoader<PricingDocument> = (signal) =>
  loadContentDocument('pricing', pricingDocumentSchema, signal);
