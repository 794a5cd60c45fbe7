import type { EndpointHandler } from '../registry';

// Every endpoint the stand-in server answers. An endpoint not listed here answers 404.
export const handlers: readonly EndpointHandler[] = [];
