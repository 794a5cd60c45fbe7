// Whether the sign-in panel's submitting controls react: both consent boxes are ticked.
import { createContext, useContext } from 'react';

export const SignInEnabled = createContext(true);

export function useSignInEnabled(): boolean {
  return useContext(SignInEnabled);
}
