// Text measurement in a browser: one hidden element off screen, laid out and read at once.
import type { MeasureTextHeight } from './types';
import { estimateTextHeight } from './estimate';

export * from './types';

/**
 * One element serves all measurements, so a call does not have to build its own.
 */
let probe: HTMLDivElement | null = null;

function probeElement(): HTMLDivElement | null {
  if (typeof document === 'undefined' || document.body === null) return null;
  // An element taken out of the page has no layout and would measure 0, so a new one is made.
  if (probe === null || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    // `visibility: hidden` still takes part in layout, which `display: none` would not. `pre-wrap`
    // keeps the text's own line breaks.
    Object.assign(probe.style, {
      position: 'absolute',
      left: '-10000px',
      top: '0px',
      visibility: 'hidden',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
      textAlign: 'center',
      direction: 'ltr',
    });
    document.body.appendChild(probe);
  }
  return probe;
}

export const measureTextHeight: MeasureTextHeight = (text, style, maxWidth) => {
  if (text === '' || maxWidth <= 0) return 0;
  const element = probeElement();
  if (element === null) return estimateTextHeight(text, style, maxWidth);
  // Every property that varies is set on each call, or the previous text's style would carry over.
  // A line height of 1.5 at size 20 becomes 30px.
  Object.assign(element.style, {
    width: `${maxWidth}px`,
    fontSize: `${style.fontSize}px`,
    lineHeight: style.lineHeight ? `${style.lineHeight * style.fontSize}px` : 'normal',
    fontWeight: style.fontWeight ?? '400',
    fontStyle: style.fontStyle ?? 'normal',
    letterSpacing: `${style.letterSpacing ?? 0}px`,
    fontFamily: style.fontFamily ?? 'system-ui, sans-serif',
  });
  element.textContent = text;
  // Reading the box makes the browser lay out at once, so styles and text must be in place before
  // it.
  const height = element.getBoundingClientRect().height;
  element.textContent = '';
  return height;
};
