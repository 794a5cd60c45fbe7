// The app's native build runs on Hermes.
export const runsOnHermes = true;
