import { ChatPageScreen } from '../features/profile';

export default function ChatRoute() {
  return <ChatPageScreen />;
}
