export { default as LegalGateScreen } from './legal_gate_screen';
export { LegalConsentBlock, LegalConsentHint } from './legal_consent_block';
export { currentLegalVersion, decideLegalGate, LegalGate } from './legal_consent';
export { acceptLegalAtSignUp, acceptLegalFromGate, checkLegalConsent } from './legal_services';
export {
  legalDocumentUri,
  openLegalDocument,
  privacyPageAddress,
  termsPageAddress,
} from './legal_documents';
export { isOpenableAddress, openOutside } from './outside_browser';
