// An in-memory secure store for tests; `entries` shows what was stored.
export { MemoryCredentialStore as FakeSecureStore } from '../../protocol/remote/credential_store';
