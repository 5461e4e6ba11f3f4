import type { SupportConfig } from '@/data/support/records';

/**
 * The name a ticket's category is shown by: the configuration's display name while it still
 * lists the key, else the key as the ticket carries it (a retired category, no configuration yet).
 */
export function supportCategoryName(config: SupportConfig | undefined, key: string): string {
  const name = config?.categories.find((category) => category.key === key)?.displayName.trim();
  return name ? name : key;
}
