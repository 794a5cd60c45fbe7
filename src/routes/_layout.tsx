export { AppRoot as default } from '../root/root_view';
export { RoutingErrorBoundary as ErrorBoundary } from '../app/router_view';
