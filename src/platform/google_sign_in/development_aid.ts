// Production builds: the browser's Google stand-in stays off outside development.
export const developmentAidBuilt = false;
