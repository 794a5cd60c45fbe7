import { Platform } from 'react-native';

/**
 * Props that give a control a description: the text shown with it, such as a row's note. A
 * browser reads it from the element `id` names (react-native-web drops hints); Android reads it as
 * the control's hint.
 */
export function describedBy(id: string, text: string | null | undefined): object {
  if (text === null || text === undefined || text === '') return {};
  return Platform.OS === 'web' ? { 'aria-describedby': id } : { accessibilityHint: text };
}
