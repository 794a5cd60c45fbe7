/*
 * Shows ChatPageScreen, imported directly, and reads nothing from the address.
 */
import { ChatPageScreen } from '../features/settings';

export default function ChatRoute() {
  return <ChatPageScreen />;
}
