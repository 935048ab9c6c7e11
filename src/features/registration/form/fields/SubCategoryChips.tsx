/*
 * Shows one toggle button per sub-category, or a note when no category is given or it has none. It
 * keeps no state: the pressed look follows `chosen`, and a tap only reports to the caller.
 */
import type { Categorys, Subcategory } from '../../core';
import './fields.css';

/** The chosen category's sub-categories as chips; a chip is chosen while its id is in the list. */
export function SubCategoryChips({
  category,
  chosen,
  onToggle,
}: {
  category: Categorys | null;
  /**
   * Matched by id, not object identity, so an equal copy still marks its chip.
   */
  chosen: readonly Subcategory[];
  /**
   * Called for pressed and unpressed chips alike; the caller tells adding from removing.
   */
  onToggle(sub: Subcategory): void;
}) {
  return (
    <section className="chips-section" aria-label="Sub-Category">
      <h3>Sub-Category</h3>
      {!category ? (
        <p className="chips-note">Please select a category first</p>
      ) : category.subCategories.length === 0 ? (
        <p className="chips-note">No subcategories available</p>
      ) : (
        <div className="chips">
          {category.subCategories.map((sub) => (
            <button
              key={sub.id}
              type="button"
              className="chip"
              aria-pressed={chosen.some((c) => c.id === sub.id)}
              onClick={() => onToggle(sub)}
            >
              <span className="chip-label">{sub.name}</span>
            </button>
          ))}
        </div>
      )}
    </section>
  );
}
