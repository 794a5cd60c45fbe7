// Lays out a rendered host tree on Yoga, the engine React Native lays out with, set up as React
// Native sets it up on Android: every erratum kept, no web defaults, and the phone's point scale.
// This is the `yoga-layout` package, whose engine may differ slightly from the copy React Native
// ships. What it does not model: fonts and real text metrics (text is measured by the rule below)
// and the native views' own measuring (a native view is a box of its styles).
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import {
  Align,
  BoxSizing,
  Direction,
  Display,
  Edge,
  Errata,
  FlexDirection,
  Gutter,
  Justify,
  loadYoga,
  MeasureMode,
  Overflow,
  PositionType,
  Wrap,
  type Config,
  type Node,
  type Yoga,
} from 'yoga-layout/load';

/** Text: each character is this many times its font size wide; a line is its line height. */
export const charWidthPerFontSize = 0.55;
const defaultFontSize = 14;
// A line without a line height of its own: the font size times this.
const defaultLineFactor = 1.2;
// A common Android phone's density (a 1080-pixel-wide screen at 411 points).
export const pointScaleFactor = 2.625;

/**
 * Shared by the whole module. build() and config() read it with a non-null assertion, which holds
 * because layOut() throws first when it is still null.
 */
let yoga: Yoga | null = null;

/** Loads the engine once per test file; call it in `beforeAll`. */
export async function loadLayoutEngine(): Promise<void> {
  // A later call keeps the engine already loaded, so the cached config and the nodes stay with the
  // same instance.
  yoga ??= await loadYoga();
}

/**
 * A rectangle in points with x and y at its top left corner; y grows downwards.
 */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * One entry per host element, a parent before its children. It holds plain numbers and the test
 * element, no engine node, so it stays usable after the nodes are freed.
 */
export interface LaidOut {
  element: ReactTestInstance;
  kind: 'view' | 'text' | 'control';
  /** The text it shows, for texts; the label, for controls. */
  name: string;
  /** Where it lies, relative to the root box. */
  box: Box;
  /** Its part inside every box above it that clips (overflow hidden or scroll). */
  visible: Box;
}

type Style = Record<string, unknown>;

// Styles that paint and do not move anything.
const paintOnly = new Set([
  'backgroundColor',
  'borderColor',
  'borderTopColor',
  'borderBottomColor',
  'borderLeftColor',
  'borderRightColor',
  'borderStyle',
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'borderCurve',
  'opacity',
  'elevation',
  'shadowColor',
  'shadowOffset',
  'shadowOpacity',
  'shadowRadius',
  'boxShadow',
  'transform',
  'transformOrigin',
  'zIndex',
  'tintColor',
  'overlayColor',
  'resizeMode',
  'objectFit',
  'backfaceVisibility',
  'pointerEvents',
  'cursor',
  'userSelect',
  'outlineColor',
  'outlineStyle',
  'outlineWidth',
  'outlineOffset',
]);

// Styles of text, read only by the text rule (size and line height) or not at all.
const textOnly = new Set([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'fontVariant',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textAlignVertical',
  'textDecorationLine',
  'textDecorationColor',
  'textDecorationStyle',
  'textShadowColor',
  'textShadowOffset',
  'textShadowRadius',
  'textTransform',
  'includeFontPadding',
  'verticalAlign',
  'writingDirection',
]);

/**
 * Suffixes that follow margin, padding or border in a style name; the empty one is the shorthand
 * for all sides. Yoga itself lets a specific edge win over a general one, so the order of the keys
 * in a style does not matter here.
 */
const edges: [string, Edge][] = [
  ['', Edge.All],
  ['Horizontal', Edge.Horizontal],
  ['Vertical', Edge.Vertical],
  ['Top', Edge.Top],
  ['Bottom', Edge.Bottom],
  ['Left', Edge.Left],
  ['Right', Edge.Right],
  ['Start', Edge.Start],
  ['End', Edge.End],
];

/**
 * Shared by alignItems, alignSelf and alignContent.
 */
const aligns: Record<string, Align> = {
  auto: Align.Auto,
  'flex-start': Align.FlexStart,
  center: Align.Center,
  'flex-end': Align.FlexEnd,
  stretch: Align.Stretch,
  baseline: Align.Baseline,
  'space-between': Align.SpaceBetween,
  'space-around': Align.SpaceAround,
  'space-evenly': Align.SpaceEvenly,
};

const justifies: Record<string, Justify> = {
  'flex-start': Justify.FlexStart,
  center: Justify.Center,
  'flex-end': Justify.FlexEnd,
  'space-between': Justify.SpaceBetween,
  'space-around': Justify.SpaceAround,
  'space-evenly': Justify.SpaceEvenly,
};

const directions: Record<string, FlexDirection> = {
  row: FlexDirection.Row,
  column: FlexDirection.Column,
  'row-reverse': FlexDirection.RowReverse,
  'column-reverse': FlexDirection.ColumnReverse,
};

class UnmappedStyle extends Error {}

/**
 * Throws with the style, its value and the element, so a failing test names what to map. The
 * return type never matters: after a type check that ends in this call, TypeScript treats the
 * value as narrowed. JSON.stringify keeps the quotes of text values, as in width: "50vw".
 */
function fail(element: ReactTestInstance, name: string, value: unknown): never {
  throw new UnmappedStyle(
    `The layout check cannot map style ${name}: ${JSON.stringify(value)} on <${String(
      element.type,
    )}${element.props.testID ? ` testID="${String(element.props.testID)}"` : ''}>`,
  );
}

/**
 * Looks a keyword up in its table. A value that is not a string, or a keyword the table lacks,
 * fails instead of falling back to a default.
 */
function pick<T>(
  table: Record<string, T>,
  element: ReactTestInstance,
  name: string,
  value: unknown,
) {
  const found = typeof value === 'string' ? table[value] : undefined;
  if (found === undefined) fail(element, name, value);
  return found;
}

type Length = number | 'auto' | `${number}%` | undefined;

/**
 * Lets through numbers (points), 'auto' and percentages such as "50%" or "-2.5%". Other units, and
 * objects such as animated values, end in fail().
 */
function length(element: ReactTestInstance, name: string, value: unknown): Length {
  if (typeof value === 'number' || value === 'auto') return value;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?%$/.test(value)) return value as `${number}%`;
  return fail(element, name, value);
}

/**
 * Copies a flattened style onto a Yoga node. Each entry is mapped, known to move nothing, or
 * thrown on: a style skipped in silence would give a layout that looks valid but differs from the
 * device's.
 */
function applyStyle(node: Node, element: ReactTestInstance, style: Style): void {
  for (const [name, value] of Object.entries(style)) {
    // Conditional styles often leave a key with no value; it counts as not set.
    if (value === undefined || value === null) continue;
    // Text styles size a text through the text rule; on a view they move nothing.
    if (paintOnly.has(name) || textOnly.has(name)) continue;
    // Rebuilds the full name for each kind and suffix and compares it whole: "paddingTop" matches
    // padding + Top, and "borderTopWidth" matches border + Top + Width. The Width ending keeps
    // border colours and radii from matching.
    const edge = edges.find(([suffix]) =>
      ['margin', 'padding', 'border'].some(
        (kind) => name === `${kind}${suffix}${kind === 'border' ? 'Width' : ''}`,
      ),
    );
    if (edge !== undefined) {
      const [, at] = edge;
      if (name.startsWith('margin')) node.setMargin(at, length(element, name, value));
      else if (name.startsWith('padding'))
        node.setPadding(at, length(element, name, value) as number | `${number}%`);
      else if (typeof value === 'number') node.setBorder(at, value);
      else fail(element, name, value);
      continue;
    }
    switch (name) {
      // The number goes to Yoga unexpanded. With web defaults off, a positive flex means grow by
      // that number, shrink by 1 and start from a basis of zero, which is how a flex child can end
      // up with no height in a parent sized by its content.
      case 'flex':
        if (typeof value !== 'number') fail(element, name, value);
        node.setFlex(value);
        break;
      case 'flexGrow':
        if (typeof value !== 'number') fail(element, name, value);
        node.setFlexGrow(value);
        break;
      case 'flexShrink':
        if (typeof value !== 'number') fail(element, name, value);
        node.setFlexShrink(value);
        break;
      case 'flexBasis':
        node.setFlexBasis(length(element, name, value));
        break;
      case 'flexDirection':
        node.setFlexDirection(pick(directions, element, name, value));
        break;
      case 'flexWrap':
        node.setFlexWrap(
          pick(
            { wrap: Wrap.Wrap, nowrap: Wrap.NoWrap, 'wrap-reverse': Wrap.WrapReverse },
            element,
            name,
            value,
          ),
        );
        break;
      case 'justifyContent':
        node.setJustifyContent(pick(justifies, element, name, value));
        break;
      case 'alignItems':
        node.setAlignItems(pick(aligns, element, name, value));
        break;
      case 'alignSelf':
        node.setAlignSelf(pick(aligns, element, name, value));
        break;
      case 'alignContent':
        node.setAlignContent(pick(aligns, element, name, value));
        break;
      case 'width':
        node.setWidth(length(element, name, value));
        break;
      case 'height':
        node.setHeight(length(element, name, value));
        break;
      case 'minWidth':
        node.setMinWidth(length(element, name, value) as number | `${number}%`);
        break;
      case 'minHeight':
        node.setMinHeight(length(element, name, value) as number | `${number}%`);
        break;
      case 'maxWidth':
        node.setMaxWidth(length(element, name, value) as number | `${number}%`);
        break;
      case 'maxHeight':
        node.setMaxHeight(length(element, name, value) as number | `${number}%`);
        break;
      // Numbers only: a ratio written as text, such as "16/9", fails.
      case 'aspectRatio':
        if (typeof value !== 'number') fail(element, name, value);
        node.setAspectRatio(value);
        break;
      case 'gap':
        if (typeof value !== 'number') fail(element, name, value);
        node.setGap(Gutter.All, value);
        break;
      // The row gutter is the space between rows, so it is vertical; the column gutter below is
      // horizontal.
      case 'rowGap':
        if (typeof value !== 'number') fail(element, name, value);
        node.setGap(Gutter.Row, value);
        break;
      case 'columnGap':
        if (typeof value !== 'number') fail(element, name, value);
        node.setGap(Gutter.Column, value);
        break;
      case 'position':
        node.setPositionType(
          pick(
            { relative: PositionType.Relative, absolute: PositionType.Absolute },
            element,
            name,
            value,
          ),
        );
        break;
      case 'top':
        node.setPosition(Edge.Top, length(element, name, value) as number | `${number}%`);
        break;
      case 'bottom':
        node.setPosition(Edge.Bottom, length(element, name, value) as number | `${number}%`);
        break;
      case 'left':
        node.setPosition(Edge.Left, length(element, name, value) as number | `${number}%`);
        break;
      case 'right':
        node.setPosition(Edge.Right, length(element, name, value) as number | `${number}%`);
        break;
      // Start and end resolve to left and right, because layOut() calculates left to right.
      case 'start':
        node.setPosition(Edge.Start, length(element, name, value) as number | `${number}%`);
        break;
      case 'end':
        node.setPosition(Edge.End, length(element, name, value) as number | `${number}%`);
        break;
      // Used twice: Yoga takes it into account in the layout, and layOut() reads it back from the
      // node to decide what clips.
      case 'overflow':
        node.setOverflow(
          pick(
            { visible: Overflow.Visible, hidden: Overflow.Hidden, scroll: Overflow.Scroll },
            element,
            name,
            value,
          ),
        );
        break;
      // Yoga gives a node with display none, and everything under it, a size of zero, so
      // layoutFaults() reports the texts and controls in it as not showing.
      case 'display':
        node.setDisplay(pick({ flex: Display.Flex, none: Display.None }, element, name, value));
        break;
      case 'boxSizing':
        node.setBoxSizing(
          pick(
            { 'border-box': BoxSizing.BorderBox, 'content-box': BoxSizing.ContentBox },
            element,
            name,
            value,
          ),
        );
        break;
      // Nothing to set: the layout runs left to right, which both accepted values agree with.
      // Anything else, such as 'rtl', fails.
      case 'direction':
        if (value !== 'inherit' && value !== 'ltr') fail(element, name, value);
        break;
      default:
        fail(element, name, value);
    }
  }
}

/**
 * Merges nested style arrays, later entries winning; an element without a style gives an empty
 * object.
 */
function styleOf(element: ReactTestInstance): Style {
  return (StyleSheet.flatten(element.props.style) ?? {}) as Style;
}

/**
 * Joins the strings of the whole subtree in order, through nested texts and composites, with
 * nothing between them.
 */
function textOf(element: ReactTestInstance | string): string {
  if (typeof element === 'string') return element;
  return element.children.map(textOf).join('');
}

/** The simple rule: characters at a fixed width each, wrapped by words, cut at numberOfLines. */
export function measureText(
  text: string,
  style: { fontSize?: number; lineHeight?: number },
  maxWidth: number,
  numberOfLines?: number,
): { width: number; height: number; lines: number } {
  const size = style.fontSize ?? defaultFontSize;
  const char = size * charWidthPerFontSize;
  const line = style.lineHeight ?? size * defaultLineFactor;
  let lines = 0;
  let widest = 0;
  // Each hard break starts a line, even with nothing on it, so an empty text still measures one
  // line high and zero wide.
  for (const paragraph of text.split('\n')) {
    let current = 0;
    lines += 1;
    for (const word of paragraph.split(' ')) {
      const w = word.length * char;
      // A space costs one character, except before the first word of a line. "Hope for" at 10 pt
      // gives 22 + 5.5 + 16.5 = 44; in a width of 40 the second word therefore wraps.
      const next = current === 0 ? w : current + char + w;
      if (next <= maxWidth || current === 0) {
        // The first word of a line is placed even when it is too wide, filling the line so that
        // the next word wraps. A word 60 wide in a width of 40 adds ceil(60 / 40) - 1 = 1 line.
        current = Math.min(next, maxWidth);
        // A word longer than the line breaks over lines of its own.
        if (next > maxWidth && Number.isFinite(maxWidth)) lines += Math.ceil(next / maxWidth) - 1;
      } else {
        widest = Math.max(widest, current);
        lines += 1;
        current = w;
      }
    }
    widest = Math.max(widest, current);
  }
  // Zero or no value means no limit, as for React Native's numberOfLines. The limit cuts the
  // height; the width stays that of the widest line.
  if (numberOfLines !== undefined && numberOfLines > 0) lines = Math.min(lines, numberOfLines);
  return { width: Math.min(widest, maxWidth), height: lines * line, lines };
}

/**
 * Decides which elements layoutFaults() holds to being shown whole. A pressable without one of
 * these roles counts as a plain view and is not checked.
 */
function isControl(element: ReactTestInstance): boolean {
  const { props } = element;
  return (
    props.accessibilityRole === 'button' ||
    props.role === 'button' ||
    props.accessibilityRole === 'checkbox' ||
    props.accessibilityRole === 'switch' ||
    props.accessibilityRole === 'radio'
  );
}

/**
 * Ties a host element to its Yoga node, so that layOut() can read the result back after the
 * calculation. The children are in the same order as the node's own.
 */
interface Built {
  element: ReactTestInstance;
  node: Node;
  kind: LaidOut['kind'];
  name: string;
  children: Built[];
}

const textHosts = new Set(['Text', 'RCTText', 'RCTVirtualText']);

/**
 * Builds the Yoga tree from the element down. A text becomes a leaf, because a Yoga node with a
 * measure function cannot have children; texts nested in it are folded into its string and take
 * its font size.
 */
function build(element: ReactTestInstance): Built {
  const node = yoga!.Node.create(config());
  const type = String(element.type);
  if (textHosts.has(type)) {
    const style = styleOf(element);
    applyStyle(node, element, style);
    const text = textOf(element);
    const lines = element.props.numberOfLines as number | undefined;
    // Yoga calls this during the calculation, possibly several times with different limits.
    // Undefined means no limit, so the text stays on one line per paragraph; Exactly means the
    // width is already decided and must be returned; otherwise the text takes what it needs up to
    // the limit.
    node.setMeasureFunc((width, widthMode) => {
      const max = widthMode === MeasureMode.Undefined ? Infinity : width;
      const size = measureText(
        text,
        style as { fontSize?: number; lineHeight?: number },
        max,
        lines,
      );
      return { width: widthMode === MeasureMode.Exactly ? width : size.width, height: size.height };
    });
    return { element, node, kind: 'text', name: text, children: [] };
  }
  applyStyle(node, element, styleOf(element));
  const children: Built[] = [];
  for (const child of element.children) {
    if (typeof child === 'string') continue;
    // Composite elements have no box of their own, and one may hold several hosts, so the next
    // index is the number of children built so far, not the position in element.children.
    for (const host of hostChildren(child)) {
      const built = build(host);
      node.insertChild(built.node, children.length);
      children.push(built);
    }
  }
  const control = isControl(element);
  // The label wins over the text inside. Plain views stay unnamed, as no fault is reported on
  // them.
  const name = control ? String(element.props.accessibilityLabel ?? textOf(element)) : '';
  return { element, node, kind: control ? 'control' : 'view', name, children };
}

// The host elements under a composite one.
function hostChildren(element: ReactTestInstance): ReactTestInstance[] {
  // Stops at the first host on each branch; build() goes on from there. A composite that renders
  // nothing gives an empty list.
  if (typeof element.type === 'string') return [element];
  return element.children.flatMap((child) =>
    typeof child === 'string' ? [] : hostChildren(child),
  );
}

let androidConfig: Config | null = null;

/**
 * Made on first use, since it needs the loaded engine, and then shared by all nodes. Freeing a
 * tree frees its nodes but not this config.
 */
function config(): Config {
  if (androidConfig !== null) return androidConfig;
  androidConfig = yoga!.Config.create();
  androidConfig.setErrata(Errata.All);
  androidConfig.setUseWebDefaults(false);
  // Yoga rounds positions and sizes to whole pixels of this density, so results land on steps of 1
  // / 2.625, about 0.38 points.
  androidConfig.setPointScaleFactor(pointScaleFactor);
  return androidConfig;
}

/**
 * The overlap of two boxes. Boxes that are apart or only touch give a width or height of 0, never
 * a negative one.
 */
function intersect(a: Box, b: Box): Box {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}

/**
 * Lays `element` (a host element, or a composite one with one host root) out in a box of the
 * given size and lists every view, text and control with where it lies and what of it shows.
 */
export function layOut(
  element: ReactTestInstance,
  size: { width: number; height?: number },
): LaidOut[] {
  if (yoga === null) throw new Error('Call loadLayoutEngine() in beforeAll first');
  // An extra root stands for the box, so the element's own percentages, flex and margins resolve
  // against it as they would against a parent.
  const root = yoga.Node.create(config());
  root.setWidth(size.width);
  // Without a height the root grows with its content, and rootBox below takes the height that came
  // out.
  if (size.height !== undefined) root.setHeight(size.height);
  const tops = hostChildren(element).map(build);
  tops.forEach((top, at) => root.insertChild(top.node, at));
  root.calculateLayout(size.width, size.height ?? 'auto', Direction.LTR);
  const out: LaidOut[] = [];
  // Yoga gives each position relative to the parent, so the parent's absolute x and y are added on
  // the way down. The clip is the overlap of all clipping boxes above.
  const walk = (built: Built, x: number, y: number, clip: Box) => {
    const layout = built.node.getComputedLayout();
    const box = {
      x: x + layout.left,
      y: y + layout.top,
      width: layout.width,
      height: layout.height,
    };
    const visible = intersect(box, clip);
    out.push({ element: built.element, kind: built.kind, name: built.name, box, visible });
    const overflow = built.node.getOverflow();
    // An element's own overflow limits its descendants, not itself. Under a clip 40 high, a
    // clipping box 60 high passes on only the 40 that are shown.
    const inner = overflow === Overflow.Visible ? clip : intersect(clip, box);
    for (const child of built.children) walk(child, box.x, box.y, inner);
  };
  const rootBox = { x: 0, y: 0, width: size.width, height: root.getComputedHeight() };
  for (const top of tops) walk(top, 0, 0, rootBox);
  // The nodes live in the engine's WebAssembly memory, which JavaScript does not collect. This has
  // to come after the walk, which still reads them.
  root.freeRecursive();
  return out;
}

/**
 * Slack in points for a shown size against a full one. It is wider than one rounding step of about
 * 0.38, so pixel rounding alone is not reported as a cut.
 */
const near = 0.5;

/**
 * The layout check: every text and control shows a part of non-zero size, and the named texts
 * and every control show whole. Answers the faults found, one line each.
 */
export function layoutFaults(laidOut: readonly LaidOut[], whole: readonly string[] = []): string[] {
  const faults: string[] = [];
  for (const item of laidOut) {
    if (item.kind === 'view') continue;
    const { box, visible } = item;
    const what = `${item.kind} "${item.name}"`;
    // Nothing is left to see, so the item gets this fault alone and not a second one for being
    // cut.
    if (visible.width <= 0 || visible.height <= 0) {
      faults.push(`${what} does not show (${describe(box)})`);
      continue;
    }
    // Texts are matched by their exact full string; a text not listed may be partly hidden without
    // a fault.
    const mustBeWhole = item.kind === 'control' || whole.includes(item.name);
    if (mustBeWhole && (visible.width < box.width - near || visible.height < box.height - near)) {
      faults.push(`${what} is cut (${describe(box)}, shown ${describe(visible)})`);
    }
  }
  return faults;
}

/**
 * Rounds to one decimal for the message only: 22.095 reads as 22.1.
 */
function describe(box: Box): string {
  const r = (n: number) => Math.round(n * 10) / 10;
  return `${r(box.width)}×${r(box.height)} at ${r(box.x)},${r(box.y)}`;
}
