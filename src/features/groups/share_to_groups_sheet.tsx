// The least share-to-groups sheet: the groups the user may post in, a choice, and one send.
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { KinvoIcon, useKinvoTheme, type SheetController } from '../../ui';
import {
  loadGroupsICanPostIn,
  shareResultMessage,
  type ShareGroupOption,
  type ShareResult,
} from './share_to_groups';

export interface ShareToGroupsSheetOptions {
  readonly title: string;
  readonly subtitle: string;
  readonly errorText: string;
  readonly noGroupsText: string;
  readonly successText: string;
  readonly loadExisting: () => Promise<readonly number[]>;
  readonly save: (groupIds: number[]) => Promise<ShareResult>;
  readonly header?: ReactNode;
  readonly actionLabel?: string;
  readonly selectionRequired?: boolean;
  /** Where the closing message shows. */
  readonly showSnack: (text: string) => void;
}

export function showShareToGroupsSheet(
  sheets: SheetController,
  options: ShareToGroupsSheetOptions,
): Promise<number | undefined> {
  return sheets.show<number>((close) => <ShareToGroupsSheet options={options} close={close} />);
}

type Groups =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'done'; groups: ShareGroupOption[] };

function ShareToGroupsSheet({
  options,
  close,
}: {
  options: ShareToGroupsSheetOptions;
  close: (value?: number) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const { height } = useWindowDimensions();
  const [loaded, setLoaded] = useState<{ attempt: number; groups: Groups } | null>(null);
  const [chosen, setChosen] = useState<ReadonlySet<number>>(new Set());
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let active = true;
    const setGroups = (groups: Groups) => setLoaded({ attempt, groups });
    Promise.all([loadGroupsICanPostIn(), options.loadExisting()]).then(
      ([all, existing]) => {
        if (!active) return;
        const held = new Set(existing);
        setGroups({
          kind: 'done',
          groups: all.filter((o) => o.canPublish || (o.group.id !== null && held.has(o.group.id))),
        });
        setChosen(held);
      },
      () => active && setGroups({ kind: 'failed' }),
    );
    return () => {
      active = false;
    };
  }, [options, attempt]);

  const groups: Groups =
    loaded !== null && loaded.attempt === attempt ? loaded.groups : { kind: 'loading' };

  const send = async () => {
    setSending(true);
    setFailed(false);
    try {
      const result = await options.save([...chosen]);
      close(result.published + result.pending);
      options.showSnack(shareResultMessage(l10n, result, options.successText));
    } catch {
      setFailed(true);
      setSending(false);
    }
  };

  const toggle = (id: number) =>
    setChosen((earlier) => {
      const next = new Set(earlier);
      if (!next.delete(id)) next.add(id);
      return next;
    });

  return (
    <ScrollView
      style={{ maxHeight: height * 0.9 }}
      contentContainerStyle={styles.body}
      testID="share-to-groups"
    >
      <Text variant="titleLarge" style={styles.bold}>
        {options.title}
      </Text>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {options.subtitle}
      </Text>
      {options.header}
      {groups.kind === 'loading' && <ActivityIndicator />}
      {groups.kind === 'failed' && (
        <View style={styles.centre}>
          <Text>{l10n.errorGeneric}</Text>
          <Button onPress={() => setAttempt((n) => n + 1)}>{l10n.retryAction}</Button>
        </View>
      )}
      {groups.kind === 'done' && groups.groups.length === 0 && (
        <Text variant="bodyMedium" style={styles.centreText}>
          {options.noGroupsText}
        </Text>
      )}
      {groups.kind === 'done' &&
        groups.groups.map(({ group }) =>
          group.id === null ? null : (
            <Pressable
              key={group.id}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: chosen.has(group.id) }}
              accessibilityLabel={group.name}
              onPress={() => toggle(group.id!)}
              style={styles.row}
            >
              <KinvoIcon
                name={chosen.has(group.id) ? 'check-box' : 'check-box-outline-blank'}
                size={24}
                color={theme.colors.primary}
              />
              <Text variant="titleMedium">{group.name}</Text>
            </Pressable>
          ),
        )}
      {failed && <Text style={{ color: theme.colors.error }}>{options.errorText}</Text>}
      <Button
        mode="contained"
        loading={sending}
        disabled={sending || (options.selectionRequired === true && chosen.size === 0)}
        onPress={() => void send()}
      >
        {options.actionLabel ?? l10n.saveAction}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  bold: { fontWeight: '700' },
  centre: { alignItems: 'center', gap: 8 },
  centreText: { textAlign: 'center', paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
});
