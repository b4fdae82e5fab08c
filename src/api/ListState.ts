/** A screen's list: busy until it arrives, then its entries. */
export type ListState<Item> = { isLoading: boolean; data: readonly Item[] }

export const loadingList: ListState<never> = Object.freeze({ isLoading: true, data: [] })
