import type { Child } from '@/model/cms/child';

/** The link of a category node: its first entry's. */
export const linkOf = (node: Child | undefined): string => node?.entries?.[0]?.url ?? '';

/**
 * The meal menu has pages of its own on the web site and no products to search: the home grid and
 * the strips leave it out.
 */
export const opensMealMenu = (node: Child | undefined): boolean => linkOf(node).includes('yemek');
