// Stand-ins for the onboarding pages. Like the real pages they never navigate: a step is done
// when its answer is saved in the application state, and the router's gates move on.
import { OnboardingStepDone } from './onboarding_step_done';
import { StandInScreen } from './stand_in_screen';

export type OnboardingStep = 'language' | 'auth' | 'profile' | 'category' | 'version';

function step(name: string, key: OnboardingStep) {
  return function OnboardingStandIn() {
    return (
      <StandInScreen name={name}>
        <OnboardingStepDone step={key} />
      </StandInScreen>
    );
  };
}

export const LanguageScreen = step('LanguageScreen', 'language');
export const AuthScreen = step('AuthScreen', 'auth');
export const ProfileSetupScreen = step('ProfileSetupScreen', 'profile');
export const CategoryScreen = step('CategoryScreen', 'category');
export const VersionScreen = step('VersionScreen', 'version');
