// Picked by Metro over development_aid.ts in development and test builds, which talk to the
// stand-in server: there the browser's Google stand-in answers its test token.
export const developmentAidBuilt = true;
