export { runBootstrapMigration } from './bootstrapMigration';
