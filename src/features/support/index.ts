export { SupportSurfaceHost } from './SupportSurfaceHost';
