// The editor's cards: the heading with its add button, then one tile per card, each opened by a
// tap and reordered by dragging its handle.
import { useLayoutEffect, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, IconButton, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import type { AppLocalizations } from '../../i18n';
import { KinvoIcon, useKinvoTheme, useUsfmLabels, type UsfmLabels } from '../../ui';
import { cardTypeIcon, cardTypeLabel } from './card_types';
import type { EditableCard } from './editable_card';
import { isChoiceType, isEditableCardType } from './editor_contract';

/**
 * Draws the heading and one tile per card; the caller owns the cards and their order. A tile keeps
 * only its own drag offset and, on release, turns the distance into a target index that goes up
 * through onMove. The list changes when the caller passes new cards. Tiles are keyed by
 * localCardKey, so a tile keeps its state when its index changes.
 */
export function EditorCardsSection({
  cards,
  loading,
  saving,
  onAdd,
  onEdit,
  onDelete,
  onMove,
}: {
  cards: readonly EditableCard[];
  loading: boolean;
  saving: boolean;
  onAdd: () => void;
  onEdit: (index: number) => void;
  onDelete: (index: number) => void;
  /**
   * The target is the card's index plus the dragged steps and is not limited to the list here:
   * dragging far above the first card gives a negative number.
   */
  onMove: (from: number, to: number) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const labels = useUsfmLabels();
  // The spinner doesn't hide cards that are already present, and the empty hint waits until
  // loading has ended.
  return (
    <>
      <View style={styles.cardsHeader}>
        <Text variant="titleMedium" style={styles.bold}>
          {l10n.cardsSectionTitle}
        </Text>
        <Button icon="add" onPress={onAdd} disabled={saving} testID="add-card">
          {l10n.addCardAction}
        </Button>
      </View>
      {loading ? (
        <ActivityIndicator />
      ) : cards.length === 0 ? (
        <Text style={{ color: theme.colors.onSurfaceVariant }}>{l10n.cardsEmptyHint}</Text>
      ) : null}
      {cards.map((card, index) => (
        <CardTile
          key={card.localCardKey}
          card={card}
          index={index}
          count={cards.length}
          locked={saving}
          subtitle={cardSubtitle(card, l10n, labels)}
          onEdit={() => onEdit(index)}
          onDelete={() => onDelete(index)}
          onMove={(to) => onMove(index, to)}
        />
      ))}
    </>
  );
}

/**
 * The order of the checks matters: a type the editor can't edit gets the locked note whatever it
 * contains. A verse shows its reference, or its body when it has none. A poll with three options
 * shows the label and 3, while one without options falls through to its body.
 */
function cardSubtitle(card: EditableCard, l10n: AppLocalizations, labels: UsfmLabels): string {
  if (!isEditableCardType(card.type)) return l10n.cardTypeLockedNote;
  if (card.type === 'bible_verse') {
    return card.refUsfm !== null ? labels.refsLabel(card.refUsfm) : (card.body ?? '');
  }
  if (isChoiceType(card.type) && card.options.length > 0) {
    return `${l10n.cardOptionsLabel}: ${card.options.length}`;
  }
  return card.body ?? '';
}

function CardTile({
  card,
  index,
  count,
  locked,
  subtitle,
  onEdit,
  onDelete,
  onMove,
}: {
  card: EditableCard;
  index: number;
  count: number;
  locked: boolean;
  subtitle: string;
  onEdit: () => void;
  onDelete: () => void;
  onMove: (to: number) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  // A starting value until the first layout reports the real height. It is a ref because only the
  // drag arithmetic reads it, so measuring needs no new render.
  const height = useRef(64);
  const [offset, setOffset] = useState(0);
  // The responder is created once and would otherwise keep the props of the first render, so a
  // later drag would use an old index or an old onMove.
  const latest = useRef({ index, count, locked, onMove });
  useLayoutEffect(() => {
    latest.current = { index, count, locked, onMove };
  });
  // The responder reads the latest props through the ref only while a drag runs.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      // Read when the touch starts, so a drag can't begin during a save.
      onStartShouldSetPanResponder: () => !latest.current.locked,
      // A drag that passes over other handles stays with the card it started on.
      onMoveShouldSetPanResponder: () => false,
      // Refuses to give up the gesture when another responder, such as a surrounding scroll view,
      // asks for it.
      onPanResponderTerminationRequest: () => false,
      // dy is the whole distance since the touch began, so it replaces the offset instead of being
      // added to it.
      onPanResponderMove: (_e, g) => setOffset(g.dy),
      onPanResponderRelease: (_e, g) => {
        // The tile drops back to its place in the layout; its new position comes from the caller's
        // reordered cards, not from the offset.
        setOffset(0);
        // One step is this tile's own height plus 8, whatever the heights of the others. With a
        // height of 64 a step is 72: dragging 100 down gives 1.39, so 1 step; 30 gives 0.42, so
        // none; 110 up gives -1.53, so -2.
        const steps = Math.round(g.dy / Math.max(1, height.current + 8));
        if (steps !== 0) latest.current.onMove(latest.current.index + steps);
      },
      // When the gesture is taken away, the tile goes back and no move is reported.
      onPanResponderTerminate: () => setOffset(0),
    }),
  );
  // A type that isn't editable gets the lock icon and no edit button. It can still be dragged and
  // deleted, and tapping the row still calls onEdit.
  const editable = isEditableCardType(card.type);
  // A title that is null or only spaces gives way to the name of the card's type.
  const name = card.title?.trim() ? card.title.trim() : cardTypeLabel(card.type, l10n);
  return (
    <View
      onLayout={(e) => {
        height.current = e.nativeEvent.layout.height;
      }}
      style={[
        styles.tile,
        { backgroundColor: theme.colors.surfaceContainerLow, transform: [{ translateY: offset }] },
        offset !== 0 && styles.dragging,
        locked && styles.locked,
      ]}
      testID={`card-tile-${index}`}
    >
      <View
        {...responder.panHandlers}
        accessibilityLabel={l10n.reorderCardHandleLabel}
        style={styles.handle}
        testID={`card-handle-${index}`}
      >
        <KinvoIcon name="drag-indicator" size={24} color={theme.colors.onSurfaceVariant} />
      </View>
      <Pressable
        style={styles.tileMain}
        onPress={onEdit}
        disabled={locked}
        accessibilityRole="button"
        accessibilityState={{ disabled: locked }}
      >
        <KinvoIcon
          name={editable ? cardTypeIcon(card.type) : 'lock'}
          size={22}
          color={editable ? theme.colors.primary : theme.colors.onSurfaceVariant}
        />
        <View style={styles.fill}>
          <Text variant="bodyLarge" numberOfLines={1} style={styles.semiBold}>
            {name}
          </Text>
          {subtitle.trim() !== '' ? (
            <Text
              variant="bodySmall"
              numberOfLines={1}
              style={{ color: theme.colors.onSurfaceVariant }}
            >
              {subtitle}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {editable ? (
        <IconButton
          icon="edit"
          accessibilityLabel={l10n.editAction}
          onPress={onEdit}
          disabled={locked}
        />
      ) : null}
      <IconButton
        icon="delete"
        accessibilityLabel={l10n.deleteAction}
        onPress={onDelete}
        disabled={locked}
        testID={`card-delete-${index}`}
      />
    </View>
  );
}

/**
 * The dragging style applies while the offset isn't zero; its zIndex and elevation draw the tile
 * above the neighbours it passes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cardsHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bold: { fontWeight: '700' },
  semiBold: { fontWeight: '600' },
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingRight: 4 },
  dragging: { zIndex: 10, elevation: 4, opacity: 0.9 },
  locked: { opacity: 0.6 },
  handle: { padding: 12, cursor: 'grab' } as object,
  tileMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
});
