import type { BrandRepresent, Categorys, ServiceProduct, Subcategory } from '../../core';

/** The employee ranges, with an en dash. */
export const EMPLOYEE_RANGES = ['1–10', '10–25', '25–50', '50–100', '100+'] as const;

export interface BusinessLists {
  categories: readonly Categorys[];
  services: readonly ServiceProduct[];
  brands: readonly BrandRepresent[];
}

export interface BusinessChoice {
  category: Categorys | null;
  subCategories: readonly Subcategory[];
  service: ServiceProduct | null;
  brand: BrandRepresent | null;
}

const byId = <T extends { id: string }>(list: readonly T[], id: string | undefined): T | null =>
  id ? (list.find((row) => row.id === id) ?? null) : null;

/**
 * The choices a page restores from the stored ids. An id that is no longer in the master data
 * leaves its choice unset; sub-categories come back in the category's order.
 */
export function restoreChoice(stored: Readonly<Record<string, string>>, lists: BusinessLists): BusinessChoice {
  const category = byId(lists.categories, stored.fld_category_id);
  const wanted = new Set((stored.fld_sub_category_id ?? '').split('$').filter((id) => id !== ''));
  return {
    category,
    subCategories: category ? category.subCategories.filter((sub) => wanted.has(sub.id)) : [],
    service: byId(lists.services, stored.fld_service_id),
    brand: byId(lists.brands, stored.fld_brand_id),
  };
}

/** Another category drops the sub-categories chosen under the old one. */
export function chooseCategory(choice: BusinessChoice, category: Categorys): BusinessChoice {
  const same = choice.category?.id === category.id;
  return { ...choice, category, subCategories: same ? choice.subCategories : [] };
}

/** A chosen chip is removed (every entry of its id); any other is appended. */
export function toggleSubcategory(chosen: readonly Subcategory[], sub: Subcategory): readonly Subcategory[] {
  return chosen.some((c) => c.id === sub.id) ? chosen.filter((c) => c.id !== sub.id) : [...chosen, sub];
}

/** The category, sub-category, service and brand keys, in the order the pages write them. */
export function choiceEntries(choice: BusinessChoice): [string, string][] {
  return [
    ['fld_category_id', choice.category?.id ?? ''],
    ['fld_category_name', choice.category?.name ?? ''],
    ['fld_sub_category_id', choice.subCategories.map((s) => s.id).join('$')],
    ['fld_sub_category_name', choice.subCategories.map((s) => s.name).join('$')],
    ['fld_service_id', choice.service?.id ?? ''],
    ['fld_service_name', choice.service?.name ?? ''],
    ['fld_brand_id', choice.brand?.id ?? ''],
    ['represnted', choice.brand?.name ?? ''],
  ];
}
