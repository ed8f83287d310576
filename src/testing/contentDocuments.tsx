import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { loadAppConfig } from '../platform';
import type {
  ContentDocumentName,
  ContactsDocument,
  DeviceDocument,
  HoursDocument,
  NoticesDocument,
  PricingDocument,
  Service,
  ServicesDocument,
} from '../contracts';
import { envelope, fakeService, type FakeAnswer } from './fakeService';

// Small published documents for the tests of content screens, one of each kind, and a faked
// service that serves them.

export const sampleService: Service = {
  slug: 'doctor-home-visit',
  name: 'Doctor Home Visit',
  shortDescription: 'A physician visits at home.',
  longDescription: null,
  priceMode: 'fixed',
  fixedPriceMinor: 150000,
  eligibility: 'both',
  features: [{ label: 'Prescriptions', description: 'Written on the spot.' }],
  regionAvailability: [
    { region: 'Corporate Area', parish: 'Kingston', isAvailable: false, publicNote: 'Soon' },
  ],
};

export const sampleContentDocuments = {
  services: { items: [sampleService] } satisfies ServicesDocument,
  pricing: {
    membershipBenefits: [
      { title: 'Priority booking', body: 'Members are confirmed first.' },
      { title: 'Device discount', body: null },
    ],
    payAsYouGoNotice: 'Not a member? Pay as you go.',
  } satisfies PricingDocument,
  device: {
    features: [{ title: 'Fall detection', body: 'Alerts after a hard fall.' }],
    specifications: [{ title: 'Battery', body: 'Five days.' }],
    safetyWording: 'Supports, but does not replace, emergency services.',
  } satisfies DeviceDocument,
  contacts: {
    items: [
      { type: 'phone', label: 'Main office', value: '+1 (876) 555-0110' },
      { type: 'whatsapp', label: 'Chat', value: '+1 876 555 0130' },
      { type: 'email', label: 'Email', value: 'care@orva.example' },
      { type: 'address', label: 'Head office', value: '12 Trafalgar Road' },
      { type: 'support', label: 'Help centre', value: 'https://orva.example/help' },
      { type: 'support', label: 'Old help', value: 'http://orva.example/help' },
    ],
  } satisfies ContactsDocument,
  hours: {
    timezone: 'America/Jamaica',
    service: {
      weekly: [{ weekday: 1, isOpen: true, is24Hours: true, opensAtLocal: null, closesAtLocal: null }],
      special: [],
    },
    office: {
      weekly: [{ weekday: 2, isOpen: true, is24Hours: false, opensAtLocal: '08:00', closesAtLocal: '16:30' }],
      special: [
        {
          date: '2026-12-25',
          isClosed: true,
          opensAtLocal: null,
          closesAtLocal: null,
          publicNote: 'Christmas',
        },
      ],
    },
  } satisfies HoursDocument,
  notices: {
    items: [
      {
        type: 'closure',
        severity: 'critical',
        title: 'Road closed',
        body: 'Use the east gate.',
        startsAt: '2026-01-01T05:00:00Z',
        endsAt: '2020-01-01T05:00:00Z',
      },
      {
        type: 'general',
        severity: 'info',
        title: 'Save your PIN',
        body: 'Keep it safe.',
        startsAt: '2026-01-01T05:00:00Z',
        endsAt: null,
      },
    ],
  } satisfies NoticesDocument,
};

export type ContentAnswers = Partial<Record<ContentDocumentName, unknown>>;

/** An answer that fails the way the service does, for a document that must not load. */
export const serverFailure = (): Response => envelope(500, 'SERVER_ERROR', 'Something broke on our side.');

/**
 * Fakes the service with the sample documents, each replaced by the given answers: a value is
 * sent as the JSON document, a function gives the answer itself. `otherRoutes` answers further
 * calls (the account's, for a page that reads it) as `fakeService` does.
 */
export function serveContentDocuments(
  answers: ContentAnswers = {},
  otherRoutes: Parameters<typeof fakeService>[0] = {},
) {
  loadAppConfig({});
  const documents: Record<string, unknown> = { ...sampleContentDocuments, ...answers };
  return fakeService({
    ...Object.fromEntries(
      Object.entries(documents).map(([name, answer]) => [
        `GET content/${name}`,
        (): FakeAnswer | Promise<FakeAnswer> =>
          typeof answer === 'function'
            ? (answer as () => FakeAnswer | Promise<FakeAnswer>)()
            : Response.json(answer),
      ]),
    ),
    ...otherRoutes,
  });
}

/** Draws a content page inside a router, with the sample documents served as `serveContentDocuments` does. */
export function renderWithContent(page: ReactNode, answers: ContentAnswers = {}) {
  const service = serveContentDocuments(answers);
  return { ...render(<MemoryRouter>{page}</MemoryRouter>), service };
}
