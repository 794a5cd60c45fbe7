// Whether a delivered notification came from a push message rather than a local schedule.
import type { NotificationRequest } from 'expo-notifications';

export function isPushRequest(request: NotificationRequest): boolean {
  const trigger: unknown = request.trigger;
  return (
    typeof trigger === 'object' &&
    trigger !== null &&
    'type' in trigger &&
    (trigger as { type: unknown }).type === 'push'
  );
}
