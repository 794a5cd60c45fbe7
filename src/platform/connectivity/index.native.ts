// Connectivity on the device: netinfo's native module.
export * from './types';
export { watchConnectivity } from './netinfo_monitor';
