// Public surface of the local service, for the dev server plugin, the end-to-end harness and scripts.
export { apiPrefix, controlPrefix, createApiListener, isApiPath } from './apiHttp.ts';
export { Clock } from './clock.ts';
export { isApiTarget } from './incoming.ts';
export { seededDocuments, contentNames, type ContentName } from './seededContent.ts';
export { ControlClient, type RecordSummary } from './controlClient.ts';
export { developmentClientId, developmentIdToken, type DevelopmentIdentity } from './devSignIn.ts';
export { faultKinds, type FaultKind } from './faults.ts';
export {
  createRequestHandler,
  defaultDistDir,
  startLocalService,
  type LocalServiceOptions,
  type RunningLocalService,
} from './socketServer.ts';
export { LocalServiceApi, type LocalServiceApiOptions } from './apiDispatch.ts';
export type { ServiceSettings } from './state.ts';
