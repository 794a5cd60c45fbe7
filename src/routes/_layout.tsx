export { AppRoot as default } from '../app/root_view';
export { RoutingErrorBoundary as ErrorBoundary } from '../app/router_view';
