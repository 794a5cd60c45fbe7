// The native build carries every protocol type in its one bundle, so the registry has them at once.
export { protocolTypes as bundledProtocolTypes } from './protocol_types';
