// Connectivity in a browser: netinfo's web side (the page's online state and its reachability
// checks against our server).
export * from './types';
export { watchConnectivity } from './netinfo_monitor';
