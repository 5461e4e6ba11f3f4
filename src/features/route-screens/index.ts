export { deferredScreen } from './deferredScreen';
export { prefetchScreenAreas } from './loadRegistry';
