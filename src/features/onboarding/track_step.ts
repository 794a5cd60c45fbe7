// Each onboarding page records "onboarding_step" once when it is first shown.
import { useEffect } from 'react';

import { Analytics } from '../../app/analytics';

export function useOnboardingStep(name: string): void {
  useEffect(() => {
    Analytics.instance.track('onboarding_step', { screen: name, target: name });
  }, [name]);
}
