// Secure random bytes. The native and web sides are picked by the bundler; tools and Node tests
// get the web side, which Node's own crypto serves.
export { secureRandomBytes } from './index.web';
