export { ErrorBoundary } from './ErrorBoundary';
export { installGlobalErrorHandlers } from './globalErrorHandlers';
