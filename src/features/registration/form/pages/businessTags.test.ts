/*
 * Checks the pure helpers that turn stored ids into business choices, change those choices and
 * turn them back into store entries. The cases share one small set of master lists, and the
 * expected values reuse its rows, so a restored choice must match the full row and not just its
 * id.
 */
import { describe, expect, it } from 'vitest';
import { chooseCategory, choiceEntries, restoreChoice, toggleSubcategory, type BusinessLists } from './businessTags';

const offset = { id: '11', name: 'Offset' };
const digital = { id: '12', name: 'Digital' };
const inks = { id: '21', name: 'Inks' };
const machinery = { id: '1', name: 'Machinery', subCategories: [offset, digital] };
const consumables = { id: '2', name: 'Consumables', subCategories: [inks] };
/**
 * The two categories share no sub-category ids, so a stored id can exist in the lists and still
 * not belong to the chosen category.
 */
const LISTS: BusinessLists = {
  categories: [machinery, consumables],
  services: [{ id: '5', name: 'Machines' }],
  brands: [{ id: '7', name: 'Heidelberg' }, { id: '8', name: 'Komori' }],
};

describe('restoring the business choices', () => {
  // Each row holds a case name, the stored texts and the expected choice. "12$11" comes back as
  // Offset, Digital because the category's own list is filtered; "11$21" under category 2 leaves
  // only Inks.
  it.each([
    ['everything stored', { fld_category_id: '1', fld_sub_category_id: '12$11', fld_service_id: '5', fld_brand_id: '8' },
      { category: machinery, subCategories: [offset, digital], service: LISTS.services[0], brand: LISTS.brands[1] }],
    ['ids no longer in the master data', { fld_category_id: '9', fld_sub_category_id: '11', fld_service_id: '6', fld_brand_id: '99' },
      { category: null, subCategories: [], service: null, brand: null }],
    ['sub-categories of another category', { fld_category_id: '2', fld_sub_category_id: '11$21' },
      { category: consumables, subCategories: [inks], service: null, brand: null }],
    ['nothing stored', {}, { category: null, subCategories: [], service: null, brand: null }],
    ['empty texts', { fld_category_id: '', fld_sub_category_id: '', fld_service_id: '', fld_brand_id: '' },
      { category: null, subCategories: [], service: null, brand: null }],
  ])('%s', (_case, stored, expected) => {
    expect(restoreChoice(stored, LISTS)).toEqual(expected);
  });
});

describe('choosing', () => {
  // Shared by the tests below; the helpers return new objects and arrays, so no test changes it
  // for another.
  const start = { category: machinery, subCategories: [offset], service: null, brand: null };

  it('another category drops the old sub-categories; the same one keeps them', () => {
    expect(chooseCategory(start, consumables).subCategories).toEqual([]);
    expect(chooseCategory(start, machinery).subCategories).toEqual([offset]);
  });

  it('chips follow the taps: a chosen one goes, another is appended at the end', () => {
    // Starting from Offset: tapping Digital gives Offset, Digital; the first tap on Offset leaves
    // Digital; the second appends Offset again, giving Digital, Offset.
    const tapped = [digital, offset, offset].reduce(toggleSubcategory, [offset]);
    expect(tapped).toEqual([digital, offset]);
  });

  it('the stored keys join the sub-categories with "$" and write "" for what is not chosen', () => {
    // The order of the pairs counts, as `toEqual` compares arrays by position. Ids and names are
    // joined in the order chosen, here 12 before 11, so the two texts stay parallel.
    expect(choiceEntries({ ...start, subCategories: [digital, offset], brand: LISTS.brands[0] })).toEqual([
      ['fld_category_id', '1'],
      ['fld_category_name', 'Machinery'],
      ['fld_sub_category_id', '12$11'],
      ['fld_sub_category_name', 'Digital$Offset'],
      ['fld_service_id', ''],
      ['fld_service_name', ''],
      ['fld_brand_id', '7'],
      ['represnted', 'Heidelberg'],
    ]);
  });
});
