// What the route "/plan/<id>" shows: the plan's page, or an empty page when the id is absent or
// not a number.
import { useRouter } from 'expo-router';
import { View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useKinvoTheme, PageBackAction } from '../../ui';
import { ReadingPlanScreen } from './reading_plan_screen';

export function PlanLinkScreen({ id }: { id: number | null }) {
  if (id === null) return <NoPlan />;
  return <ReadingPlanScreen key={id} planId={id} />;
}

function NoPlan() {
  const theme = useKinvoTheme();
  const router = useRouter();
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.surface }} testID="plan-link-empty">
      <Appbar.Header style={{ backgroundColor: theme.colors.surface }} elevated={false}>
        <PageBackAction
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/home'))}
        />
      </Appbar.Header>
    </View>
  );
}
