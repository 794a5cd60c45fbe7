// Development and test builds only: one button per stand-in onboarding page that saves a plain
// answer, so the gates after it can be reached in a browser before the real pages exist.
import { useState } from 'react';
import { Button, Text } from 'react-native-paper';

import { appState } from '../../app/process_globals';
import { UserCategory } from '../../core/user_category';
import { serverClient } from '../../data/repository';
import { SignInStateManager } from '../../protocol/remote/sign_in_state_manager';
import type { OnboardingStep } from './onboarding_screens';

async function complete(step: OnboardingStep): Promise<void> {
  const state = appState();
  switch (step) {
    case 'language':
      return state.setLocale('en');
    case 'auth': {
      // A new account without credentials, installed as the session like every sign-in.
      const session = serverClient().authSource;
      if (!(session instanceof SignInStateManager)) throw new Error('no sign-in session');
      await session.setSignIn(await serverClient().anonymousIdp.login());
      return state.signInLocal();
    }
    case 'profile':
      return state.skipProfileSetup();
    case 'category':
      return state.setCategory(UserCategory.exploringFaith);
    case 'version':
      return state.setVersion('eng', 'eng-web');
  }
}

export function OnboardingStepDone({ step }: { step: OnboardingStep }) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <>
      <Button
        mode="contained"
        onPress={() => {
          complete(step).catch((error: unknown) => setFailed(String(error)));
        }}
      >
        Continue (test build)
      </Button>
      {failed !== null ? <Text>{`Step failed: ${failed}`}</Text> : null}
    </>
  );
}
