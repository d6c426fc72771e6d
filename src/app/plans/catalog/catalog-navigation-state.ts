/** The blocks of the catalog page, by element id. */
export const CATALOG_BLOCK_IDS = ['topupBlock', 'oneoffBlock', 'recurringBlock'] as const;

export type CatalogBlockId = (typeof CATALOG_BLOCK_IDS)[number];

/** The navigation state with which the dashboard's column headers open the catalog at one block. */
export interface CatalogNavigationState {
  focusBlock?: CatalogBlockId;
}

export function isCatalogBlockId(value: unknown): value is CatalogBlockId {
  return (CATALOG_BLOCK_IDS as readonly unknown[]).includes(value);
}
