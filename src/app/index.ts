export { appConfig, loadAppConfig, type AppConfig } from './config';
export { startApp } from './startup';
export {
  documentTitleFor,
  routeTable,
  routeTitle,
  type RouteEntry,
  type RoutePath,
} from './routes/routeTable';
export { isNativeShell, onlineStatus } from './native';
