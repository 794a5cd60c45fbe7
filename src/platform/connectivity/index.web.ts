// Connectivity in a browser: the page's online state and health checks against our server.
export * from './types';
export { watchBrowserConnectivity as watchConnectivity } from './browser_monitor';
