// Failed password checks per address: after too many in the window, even the right password is
// refused until the window has passed.
import type { CallContext } from '../context';
import { authLimits } from './auth_state';

export function tooManyFailures(ctx: CallContext, email: string): boolean {
  const failures = ctx.state.auth.loginFailures.get(email);
  if (!failures) return false;
  if (failures.since + authLimits.loginWindowSeconds * 1000 <= ctx.now()) {
    ctx.state.auth.loginFailures.delete(email);
    return false;
  }
  return failures.count >= authLimits.maxLoginFailures;
}

export function recordFailure(ctx: CallContext, email: string): void {
  const failures = ctx.state.auth.loginFailures.get(email);
  if (failures) failures.count++;
  else ctx.state.auth.loginFailures.set(email, { count: 1, since: ctx.now() });
}

export function clearFailures(ctx: CallContext, email: string): void {
  ctx.state.auth.loginFailures.delete(email);
}
