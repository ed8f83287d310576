export { startApp } from './startup';
export {
  documentTitleFor,
  routeTable,
  routeTitle,
  type RouteEntry,
  type RoutePath,
} from './routes/routeTable';
