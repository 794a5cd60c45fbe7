// The page of one person, opened over the whole app from a card or a link; it closes with back,
// Escape or its back button. Until the full person page exists it shows the person's header and
// actions.
import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Portal, Text } from 'react-native-paper';

import { Notifier } from '../../core/listenable';
import type { KinvoPerson } from '../../protocol/kinvo/models/kinvo_person';
import {
  ContentWidth,
  KinvoLightBadge,
  KinvoLightColors,
  PersonAvatar,
  useKinvoTheme,
} from '../../ui';
import { useKinvoUi } from './kinvo_host';
import { kinvoLightLabel, personDisplayName, personLight } from './kinvo_people';
import { PersonActionRow } from './person_actions';

interface OpenPage {
  readonly person: KinvoPerson;
  readonly close: () => void;
}

const pages = new Notifier();
let stack: readonly OpenPage[] = [];

/** Shows the person's page; resolves when it is closed. */
export function openPersonPage(person: KinvoPerson): Promise<void> {
  return new Promise((resolve) => {
    const page: OpenPage = {
      person,
      close: () => {
        if (!stack.includes(page)) return;
        stack = stack.filter((p) => p !== page);
        pages.notify();
        resolve();
      },
    };
    stack = [...stack, page];
    pages.notify();
  });
}

/** Where the open person pages are drawn; the circle tab holds one. */
export function PersonPageLayer() {
  const open = useSyncExternalStore(
    (listener) => pages.subscribe(listener),
    () => stack,
  );
  const top = open[open.length - 1];
  if (top === undefined) return null;
  return <PersonView key={top.person.id ?? 'new'} page={top} />;
}

function PersonView({ page }: { page: OpenPage }) {
  const { l10n } = useKinvoUi();
  const theme = useKinvoTheme();
  const { person, close } = page;
  const light = personLight(person);
  const name = personDisplayName(person);

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    const doc = (globalThis as { document?: Document }).document;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') close();
    };
    doc?.addEventListener('keydown', onKey);
    return () => {
      back.remove();
      doc?.removeEventListener('keydown', onKey);
    };
  }, [close]);

  return (
    <Portal>
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.surface }]}
        testID="person-page"
        accessibilityViewIsModal
      >
        <Appbar.Header>
          <Appbar.BackAction onPress={close} accessibilityLabel={l10n.closeAction} />
          <Appbar.Content title={name} />
        </Appbar.Header>
        <ScrollView contentContainerStyle={styles.content}>
          <ContentWidth maxWidth={720}>
            <View style={styles.column}>
              <View style={styles.head}>
                <View
                  style={[styles.ring, { borderColor: KinvoLightColors.of(theme, light).accent }]}
                >
                  <PersonAvatar photoUrl={person.photoUrl} name={name} radius={44} />
                </View>
                <Text variant="headlineSmall" style={styles.name}>
                  {name}
                </Text>
                <KinvoLightBadge light={light} label={kinvoLightLabel(light, l10n)} />
              </View>
              {person.note ? <Text variant="bodyMedium">{person.note}</Text> : null}
              <PersonActionRow person={person} prominent />
            </View>
          </ContentWidth>
        </ScrollView>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 48 },
  column: { gap: 16 },
  head: { alignItems: 'center', gap: 8 },
  ring: { borderWidth: 3, borderRadius: 50, padding: 2 },
  name: { fontWeight: '700', textAlign: 'center' },
});
