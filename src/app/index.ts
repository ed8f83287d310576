export { appConfig, loadAppConfig, type AppConfig } from './config';
export { startApp } from './startup';
