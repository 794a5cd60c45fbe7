// The share-to-groups sheet: the user's groups that it may post in or that already hold the item,
// the holding ones chosen, the pending ones marked; sending stores the chosen set.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, HelperText, Text } from 'react-native-paper';

import type { AppLocalizations } from '../../i18n';
import {
  KinvoCheckbox,
  KinvoFormSheet,
  KinvoIcon,
  showKinvoFormSheet,
  useKinvoTheme,
  type SheetController,
} from '../../ui';
import {
  loadGroupsICanPostIn,
  shareResultMessage,
  type ShareGroupOption,
  type ShareResult,
} from './share_to_groups';

export interface ShareSheetContext {
  readonly sheets: SheetController;
  readonly l10n: AppLocalizations;
  readonly showSnack: (text: string) => void;
}

export interface ShareSheetOptions {
  readonly loadPendingGroupIds?: () => Promise<readonly number[]>;
  readonly requireSelection?: boolean;
  readonly header?: ReactNode;
  readonly actionLabel?: string;
  readonly viewing?: number;
}

interface Loaded {
  readonly options: readonly ShareGroupOption[];
  readonly holding: ReadonlySet<number>;
  readonly pending: ReadonlySet<number>;
}

export async function showShareToGroupsSheet(
  context: ShareSheetContext,
  title: string,
  subtitle: string,
  loadHolding: () => Promise<readonly number[]>,
  save: (groupIds: number[]) => Promise<ShareResult>,
  successText: string,
  errorText: string,
  noGroupsText: string,
  options: ShareSheetOptions = {},
): Promise<ShareResult | null> {
  const result = await showKinvoFormSheet<ShareResult>(context.sheets, (close) => (
    <ShareToGroupsSheet
      l10n={context.l10n}
      title={title}
      subtitle={subtitle}
      loadHolding={loadHolding}
      loadPending={options.loadPendingGroupIds}
      save={save}
      errorText={errorText}
      noGroupsText={noGroupsText}
      requireSelection={options.requireSelection ?? false}
      header={options.header}
      actionLabel={options.actionLabel}
      onSaved={close}
    />
  ));
  if (result === undefined) return null;
  context.showSnack(shareResultMessage(context.l10n, result, successText));
  return options.viewing === undefined ? null : result;
}

function ShareToGroupsSheet(props: {
  l10n: AppLocalizations;
  title: string;
  subtitle: string;
  loadHolding: () => Promise<readonly number[]>;
  loadPending?: () => Promise<readonly number[]>;
  save: (groupIds: number[]) => Promise<ShareResult>;
  errorText: string;
  noGroupsText: string;
  requireSelection: boolean;
  header?: ReactNode;
  actionLabel?: string;
  onSaved: (result: ShareResult) => void;
}) {
  const { l10n, loadHolding, loadPending } = props;
  const theme = useKinvoTheme();
  const [loaded, setLoaded] = useState<Loaded | 'loading' | 'failed'>('loading');
  const [chosen, setChosen] = useState<ReadonlySet<number>>(new Set());
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let shown = true;
    Promise.all([
      loadGroupsICanPostIn(),
      loadHolding(),
      (loadPending?.() ?? Promise.resolve([])).catch((): readonly number[] => []),
    ]).then(
      ([groups, holding, pending]) => {
        if (!shown) return;
        const holdingSet = new Set(holding);
        setLoaded({
          options: groups.filter(
            (o) => o.group.id !== null && (o.canPublish || holdingSet.has(o.group.id)),
          ),
          holding: holdingSet,
          pending: new Set(pending),
        });
        setChosen(new Set([...holdingSet, ...pending]));
      },
      () => shown && setLoaded('failed'),
    );
    return () => {
      shown = false;
    };
  }, [loadHolding, loadPending]);

  const send = () => {
    if (sending || typeof loaded === 'string') return;
    if (props.requireSelection && chosen.size === 0) return;
    setSending(true);
    setError(null);
    props.save([...chosen]).then(props.onSaved, () => {
      setSending(false);
      setError(props.errorText);
    });
  };

  let body: ReactNode;
  if (loaded === 'loading') body = <ActivityIndicator style={styles.centre} />;
  else if (loaded === 'failed') body = <Text variant="bodyMedium">{l10n.errorGeneric}</Text>;
  else if (loaded.options.length === 0)
    body = <Text variant="bodyMedium">{props.noGroupsText}</Text>;
  else
    body = (
      <View style={styles.list}>
        {loaded.options.map(({ group }) => {
          const id = group.id!;
          const on = chosen.has(id);
          return (
            <View key={id} style={styles.row}>
              <KinvoCheckbox
                checked={on}
                accessibilityLabel={group.name}
                testID={`share-group-${id}`}
                onChange={(next) =>
                  setChosen((now) => {
                    const copy = new Set(now);
                    if (next) copy.add(id);
                    else copy.delete(id);
                    return copy;
                  })
                }
              />
              <Text variant="bodyLarge" style={styles.name}>
                {group.name}
              </Text>
              {loaded.pending.has(id) ? (
                <KinvoIcon name="hourglass-empty" size={18} color={theme.colors.onSurfaceVariant} />
              ) : null}
            </View>
          );
        })}
      </View>
    );

  const ready = typeof loaded !== 'string' && loaded.options.length > 0;
  return (
    <KinvoFormSheet
      title={props.title}
      subtitle={props.subtitle}
      submitLabel={props.actionLabel ?? l10n.saveAction}
      submitIcon="send"
      busy={sending}
      onSubmit={ready ? send : undefined}
      fields={[
        props.header ?? null,
        body,
        error === null ? null : (
          <HelperText key="error" type="error" visible>
            {error}
          </HelperText>
        ),
      ]}
    />
  );
}

const styles = StyleSheet.create({
  centre: { marginVertical: 24 },
  list: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  name: { flex: 1 },
});
