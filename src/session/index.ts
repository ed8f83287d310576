export { AuthProvider } from './AuthProvider';
export { PreferencesProvider } from './PreferencesProvider';
export { TrackingSessionProvider } from './TrackingSessionProvider';
