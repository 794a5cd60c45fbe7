import type { OnboardingStep } from './onboarding_screens';

// Production builds: the stand-in pages offer no way on. Development and test builds resolve
// onboarding_step_done.gallery.tsx instead (see metro.config.js).
export function OnboardingStepDone(_props: { step: OnboardingStep }) {
  return null;
}
