// The in-app routes of the reading plans.
import { useRouter } from 'expo-router';

export interface PlanRouter {
  push(route: string): void;
}

export const plansRoute = '/plans';

export const planRoute = (planId: number): string => `/plan/${planId}`;

/** Opens the page of one reading plan. */
export function openReadingPlan(router: PlanRouter, planId: number): void {
  router.push(planRoute(planId));
}

export function usePlanRouter(): PlanRouter {
  return useRouter();
}
