export {
  BusinessMountContext,
  allowBusinessMount,
  businessMountStore,
  createBusinessMountStore,
  getBusinessMountState,
  useBusinessMountState,
  type BusinessMountState,
  type BusinessMountStore,
} from './businessMount';
export { applyConsent } from './consent';
export { bootstrapApp } from './bootstrap';
export { startUpdateChecks } from './updateChecks';
