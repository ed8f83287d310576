// Fakes of the app's edges (network, the service, caches, modal dialogs) shared by the tests of
// several folders. Only tests import this folder; nothing of it reaches the build.
export { FakeCacheStorage } from './fakeCaches';
export { fakeFetch } from './fakeFetch';
export { deferred, envelope, fakeService, type FakeAnswer, type SentCall } from './fakeService';
export { hydrateOver } from './hydrateOver';
export { installModalDialogFake } from './modalDialogFake';
export {
  sampleContentDocuments,
  sampleService,
  renderWithContent,
  serveContentDocuments,
  serverFailure,
} from './contentDocuments';
export {
  bareApplication,
  bareRequest,
  openUntil,
  requestData,
  requestReference,
  sampleReview,
} from './recordExamples';
