// The answers under a question once the viewer has answered: their own first, then the group's,
// each body folded to six lines, with the page's footer (loading, error, more).
import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { useAppLanguage, useAppLocalizations } from '../../../app/localizer';
import type { DeckAnswer } from '../../../data/answers_repository';
import { measureTextHeight } from '../../../platform/text_measure';
import { KinvoIcon, PersonAvatar, useTextScale } from '../../../ui';
import { answerRowKey, visibleOthers } from './question_answers';

/**
 * Serves both as the limit in exceedsLines and as numberOfLines of the folded text. The two must
 * agree, or a body could be cut without a button to unfold it.
 */
const collapsedLines = 6;
const white = (opacity: number) => `rgba(255,255,255,${opacity})`;

/**
 * Builds the rows first, then picks at most one footer, and draws both under an optional header.
 * It keeps no state of its own: loading, paging and editing come in as props, and only the fold of
 * a body lives further down.
 */
export function QuestionAnswerList({
  inGroup,
  groupName,
  own,
  loaded,
  hasMore,
  loading,
  failed,
  hasGroups,
  onShareToGroups,
  onLoadMore,
  onEdit,
  reactionBar,
  ownReactionBar,
}: {
  inGroup: boolean;
  /**
   * Null or blank leaves out the header, and with it the pill that calls onShareToGroups.
   */
  groupName: string | null;
  /** None while editing, so the own row gives way to the composer. */
  own: DeckAnswer | null;
  /**
   * May still hold the viewer's own answer; visibleOthers takes it out below.
   */
  loaded: readonly DeckAnswer[];
  hasMore: boolean;
  loading: boolean;
  failed: boolean;
  hasGroups: boolean;
  onShareToGroups: () => void;
  onLoadMore: () => void;
  onEdit: () => void;
  reactionBar: (answer: DeckAnswer) => ReactNode;
  ownReactionBar: ReactNode;
}) {
  const l10n = useAppLocalizations();
  // While editing, own is null and only the isMine mark filters, so a loaded answer with that mark
  // stays hidden behind the composer.
  const others = visibleOthers(loaded, own);
  const name = groupName?.trim() ?? '';
  const rows: ReactElement[] = [];
  if (own !== null) {
    // A fixed key instead of the id, so the row stays mounted when a provisional answer with id 0
    // is replaced by the saved one.
    rows.push(<AnswerRow key="own" answer={own} mine onEdit={onEdit} reactions={ownReactionBar} />);
  }
  for (const answer of others) {
    rows.push(
      <AnswerRow
        key={answerRowKey(answer)}
        answer={answer}
        mine={false}
        reactions={reactionBar(answer)}
      />,
    );
  }
  let footer: ReactNode = null;
  // The order of these branches decides what wins. Outside a group nothing is shown, not even an
  // error left in failed.
  if (!inGroup) footer = null;
  else if (failed) {
    // Comes before hasMore, so when a later page fails the loaded rows stay and the error takes
    // the place of the button.
    footer = (
      <Text variant="bodyMedium" style={styles.soft}>
        {l10n.questionLoadError}
      </Text>
    );
  } else if (others.length === 0 && loading) {
    // Only for a list with no others yet; while a later page loads, the button below stays in
    // place, disabled.
    footer = <ActivityIndicator size={16} color="#fff" testID="question-answers-loading" />;
  } else if (others.length === 0) {
    footer = (
      <Text variant="bodyMedium" style={styles.soft}>
        {l10n.questionNoAnswersYet}
      </Text>
    );
  } else if (hasMore) {
    footer = (
      <Button mode="text" textColor="#fff" disabled={loading} onPress={onLoadMore}>
        {l10n.questionLoadMoreAction}
      </Button>
    );
  }
  return (
    <View style={styles.section} testID="question-answers">
      {inGroup && name !== '' ? (
        <View style={styles.header}>
          <Text variant="titleSmall" numberOfLines={1} style={[styles.strong, styles.shrink]}>
            {l10n.questionGroupAnswersTitle(name)}
          </Text>
          <Pressable
            onPress={onShareToGroups}
            accessibilityRole="button"
            accessibilityLabel={l10n.shareSheetViewingTitle}
            style={styles.pill}
          >
            {hasGroups ? (
              <>
                <KinvoIcon name="groups" size={16} color="#fff" />
                <KinvoIcon name="swap-horiz" size={16} color="#fff" />
              </>
            ) : (
              <KinvoIcon name="group-add" size={16} color="#fff" />
            )}
          </Pressable>
        </View>
      ) : null}
      {rows.map((row, i) => (
        // Keyed as the row is, so the own row giving way to the composer keeps the others mounted.
        <View key={row.key}>
          {i > 0 ? <View style={styles.separator} /> : null}
          {row}
        </View>
      ))}
      {footer !== null ? <View style={styles.footer}>{footer}</View> : null}
    </View>
  );
}

QuestionAnswerList.visibleOthers = visibleOthers;

/**
 * The flag mine changes the name shown, its weight and the test id. The pencil needs both mine and
 * onEdit, so a row of another person never offers editing.
 */
function AnswerRow({
  answer,
  mine,
  onEdit,
  reactions,
}: {
  answer: DeckAnswer;
  mine: boolean;
  onEdit?: () => void;
  reactions: ReactNode;
}) {
  const l10n = useAppLocalizations();
  const language = useAppLanguage();
  return (
    <View testID={mine ? 'question-own-answer' : 'question-answer'}>
      <View style={styles.rowLine}>
        <PersonAvatar name={answer.authorName} photoUrl={answer.authorAvatarUrl} radius={11} />
        <Text
          variant="labelLarge"
          numberOfLines={1}
          style={[styles.shrink, { color: '#fff', fontWeight: mine ? '800' : '600' }]}
        >
          {mine ? l10n.questionYouLabel : answer.authorName}
        </Text>
        <Text variant="labelSmall" style={styles.soft}>
          {shortDate(answer.createdAt, language)}
        </Text>
        {answer.editedAt !== null ? (
          <Text variant="labelSmall" style={styles.soft}>
            {l10n.commentEditedLabel}
          </Text>
        ) : null}
        {mine && onEdit ? (
          <Pressable
            onPress={onEdit}
            accessibilityRole="button"
            accessibilityLabel={l10n.questionEditAction}
            style={styles.pencil}
          >
            <KinvoIcon name="edit" size={14} color="#fff" />
          </Pressable>
        ) : null}
      </View>
      <CollapsibleText text={answer.body} />
      {reactions}
    </View>
  );
}

/** The app language's short numeric date, in the device's time zone. */
export function shortDate(at: Date, language: string): string {
  // The language is passed on purpose: without it Intl falls back to the device locale, which may
  // differ from the app's. Albanian puts the day first with dots, US English the month first with
  // slashes.
  return new Intl.DateTimeFormat(language, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(at);
}

/**
 * This size and the line height below feed both the body style and the measurement. If the style
 * alone changed, exceedsLines would count lines of the wrong height.
 */
const bodyFont = 14;
const bodyLine = 20;

/** Whether a body laid out at this width needs more than six lines. */
export function exceedsLines(
  text: string,
  width: number,
  textScale: number,
  lines = collapsedLines,
  measure = measureTextHeight,
): boolean {
  // The width is 0 until the first layout, so a long body is drawn in full for that first pass and
  // folds once its width is known.
  if (width <= 0 || text === '') return false;
  // The measurement takes the line height as a multiple of the font size: 14 times 20/14 gives the
  // 20 of the style, and the scale enters through fontSize alone.
  const height = measure(
    text,
    { fontSize: bodyFont * textScale, lineHeight: bodyLine / bodyFont },
    width,
  );
  // At scale 1 the limit is 6 * 20 + 0.5 = 120.5, so six lines (120) fit and seven (140) do not.
  // The extra half absorbs rounding in the measured height.
  return height > lines * bodyLine * textScale + 0.5;
}

function CollapsibleText({ text }: { text: string }) {
  const l10n = useAppLocalizations();
  const scale = useTextScale();
  // Filled by onLayout of the surrounding view, so a rotation or resize measures the body anew.
  const [width, setWidth] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const [shownText, setShownText] = useState(text);
  // Setting state during render makes React render again at once, before the old fold is shown
  // with the new text. The comparison ends the loop, as shownText then equals text. An edited body
  // thus starts folded.
  if (shownText !== text) {
    setShownText(text);
    setExpanded(false);
  }
  // Measured on the full text and not on what is displayed, so it stays true after unfolding and
  // the button to fold again remains.
  const long = exceedsLines(text, width, scale);
  return (
    <View onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <Text
        style={styles.body}
        numberOfLines={long && !expanded ? collapsedLines : undefined}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
      {long ? (
        <Button
          compact
          mode="text"
          textColor="#fff"
          style={styles.start}
          icon={({ size }) => (
            <KinvoIcon name={expanded ? 'expand-less' : 'expand-more'} size={size} color="#fff" />
          )}
          onPress={() => setExpanded((open) => !open)}
        >
          {expanded ? '' : l10n.readMoreAction}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  start: { alignSelf: 'flex-start' },
  section: { gap: 8 },
  strong: { color: '#fff', fontWeight: '700' },
  soft: { color: white(0.7) },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: white(0.12),
  },
  separator: { height: 1, backgroundColor: white(0.12), marginVertical: 12 },
  footer: { alignItems: 'flex-start', paddingTop: 4 },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pencil: { padding: 4 },
  body: { color: '#fff', fontSize: bodyFont, lineHeight: bodyLine, marginTop: 6 },
});
