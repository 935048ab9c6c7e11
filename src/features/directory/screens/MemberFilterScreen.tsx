/*
 * Draws a filter picker as a sidebar of sections beside a panel with the controls of the current
 * section. The screen holds no state of its own: useMemberFilterScreen supplies the current
 * section, the chosen values, the loaded master lists and the callbacks that change them, so a tap
 * goes through the hook and comes back as a new render. The small components above the screen are
 * purely presentational and get their values from it. The choices leave through close: Back passes
 * nothing, Clear all passes f.cleared(), and the apply button passes f.result().
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonSpinner, IonToggle, IonToolbar } from '@ionic/react';
import {
  appsOutline,
  arrowBack,
  checkmark,
  constructOutline,
  heart,
  heartOutline,
  idCardOutline,
  locationOutline,
  pricetagOutline,
  shieldCheckmark,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useScreen, useScreenTitle } from '../../../app/navigator';
import { useResponsive } from '../../../ui/responsive';
import { applyLabel, sectionCount, SECTIONS, type Section } from '../filter/filterScreenModel';
import { useMemberFilterScreen, type FilterScreenInput } from '../filter/useMemberFilterScreen';
import '../directory.css';

/**
 * The props are exactly what the hook takes, so the screen hands them over whole and reads just
 * roleOptions itself, for the role chips.
 */
export type MemberFilterScreenProps = FilterScreenInput;

/**
 * Keyed by the Section type, so a section added there fails to compile until it has an icon here.
 * The sidebar can therefore look up an icon by name without a fallback.
 */
const SECTION_ICONS: Record<Section, string> = {
  Favorites: heartOutline,
  Verified: shieldCheckmarkOutline,
  Roles: idCardOutline,
  Location: locationOutline,
  Category: appsOutline,
  'Services & Products': constructOutline,
  'Brand Represents': pricetagOutline,
};

/**
 * Leaving out onClear is what hides the Clear button. Sections that can be cleared pass undefined
 * while nothing is chosen in them, so the button appears with the first choice and goes with the
 * last.
 */
function SectionTitle({ title, onClear }: { title: string; onClear?: () => void }) {
  const { sp } = useResponsive();
  return (
    <div className="filter-section-title" style={{ marginBottom: sp(12) }}>
      <h2 style={{ fontSize: sp(16) }}>{title}</h2>
      {onClear && (
        <button type="button" className="filter-clear-link" onClick={onClear} style={{ fontSize: sp(13) }}>
          Clear
        </button>
      )}
    </div>
  );
}

/**
 * The caller owns the selection; a tap just reports back, and the chip changes once selected
 * arrives with its new value. The padding is written with px by hand because React adds the unit
 * to plain numbers such as fontSize, but not inside a string.
 */
function Chip({ label, selected, onTap, pill = false }: { label: string; selected: boolean; onTap(): void; pill?: boolean }) {
  const { sp } = useResponsive();
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={selected ? 'filter-chip filter-chip-selected' : 'filter-chip'}
      onClick={onTap}
      style={{ fontSize: sp(13), borderRadius: pill ? sp(20) : sp(10), padding: `${sp(7)}px ${sp(12)}px` }}
    >
      {selected && <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: sp(14) }} />}
      <span className="filter-chip-label">{label}</span>
    </button>
  );
}

/**
 * Both the row and the switch in it can be tapped. A tap on the switch reports through
 * onIonChange, and stopPropagation keeps its click from also reaching the row, where onToggle
 * would run a second time and undo the change: off to on, then back to off.
 */
function ToggleRow({ icon, iconClass, label, on, onToggle }: { icon: string; iconClass: string; label: string; on: boolean; onToggle(): void }) {
  const { sp } = useResponsive();
  return (
    <div className="filter-toggle-row" onClick={onToggle} style={{ padding: sp(12), borderRadius: sp(12), gap: sp(10) }}>
      <IonIcon icon={icon} className={iconClass} aria-hidden="true" style={{ fontSize: sp(22) }} />
      <span className="filter-toggle-label" style={{ fontSize: sp(14) }}>
        {label}
      </span>
      <IonToggle aria-label={label} checked={on} onClick={(e) => e.stopPropagation()} onIonChange={onToggle} />
    </div>
  );
}

/**
 * A null value becomes the empty string, which matches the first option, so the hint shows until
 * something is picked. That option is disabled and hidden, so the user can't choose it again and
 * onPick isn't called with the hint's empty value. The index in the key keeps options with equal
 * text apart.
 */
function Dropdown({ label, hint, options, value, onPick }: { label: string; hint: string; options: readonly string[]; value: string | null; onPick(v: string): void }) {
  const { sp } = useResponsive();
  return (
    <label className="filter-dropdown" style={{ marginBottom: sp(16) }}>
      <span className="filter-label" style={{ fontSize: sp(13), marginBottom: sp(6) }}>
        {label}
      </span>
      <select aria-label={label} value={value ?? ''} onChange={(e) => onPick(e.target.value)} style={{ fontSize: sp(14), height: sp(44), borderRadius: sp(10) }}>
        <option value="" disabled hidden>
          {hint}
        </option>
        {options.map((option, i) => (
          <option key={`${i}-${option}`} value={option}>
            {option}
          </option>
        ))}
      </select>
    </label>
  );
}

function Chips({ children }: { children: ReactNode }) {
  const { sp } = useResponsive();
  return (
    <div className="filter-chips" style={{ gap: sp(8) }}>
      {children}
    </div>
  );
}

/**
 * The spinner has no text of its own, so the label gives screen readers something to announce
 * while the master lists load.
 */
function Waiting() {
  return <IonSpinner name="circular" className="filter-waiting" aria-label="Loading" />;
}

/** The directory's filter screen: seven sections beside a sidebar, closed with the chosen filters or with none. */
export function MemberFilterScreen(props: MemberFilterScreenProps) {
  useScreenTitle('Directory Filters');
  const { sp } = useResponsive();
  const { close } = useScreen();
  const f = useMemberFilterScreen(props);
  // The two hold the choices in different forms. fields has plain values: flags, role names and
  // the ids of services and brands. picked has the chosen state, district, category and
  // sub-category as objects, with null or undefined handled at each use.
  const { fields, picked, master } = f;

  // ReactNode includes undefined, so a section without a case here still compiles and shows an
  // empty panel. A new section needs its own case as well as an icon.
  let content: ReactNode;
  switch (f.section) {
    case 'Favorites':
      content = (
        <>
          <SectionTitle title="Favorites" />
          <ToggleRow icon={heart} iconClass="filter-amber" label="Show Favorites Only" on={fields.showFavoritesOnly} onToggle={f.toggleFavorites} />
        </>
      );
      break;
    case 'Verified':
      content = (
        <>
          <SectionTitle title="Verified" />
          <ToggleRow icon={shieldCheckmark} iconClass="filter-primary" label="Show Verified Only" on={fields.showVerifiedOnly} onToggle={f.toggleVerified} />
        </>
      );
      break;
    case 'Roles':
      // Roles are matched by their text, which also serves as the React key, so roleOptions must
      // not contain the same role twice. Unlike the master lists, they come in with the props and
      // need no loading state.
      content = (
        <>
          <SectionTitle title="Roles" onClear={fields.roles.length > 0 ? f.clearRoles : undefined} />
          <Chips>
            {props.roleOptions.map((role) => (
              <Chip key={role} label={role} selected={fields.roles.includes(role)} onTap={() => f.toggleRole(role)} />
            ))}
          </Chips>
        </>
      );
      break;
    case 'Location':
      // Both dropdowns work with names rather than objects: the hook offers names as options and
      // gets the picked name back through pickState or pickDistrict.
      content = (
        <>
          <SectionTitle title="Location" />
          <Dropdown label="State" hint="Select State" options={f.stateOptions} value={picked.state?.name ?? null} onPick={f.pickState} />
          <Dropdown label="District" hint="Select District" options={f.districtOptions} value={picked.district?.name ?? null} onPick={f.pickDistrict} />
        </>
      );
      break;
    case 'Category': {
      // With no category picked, or one without sub-categories, this is an empty list and the
      // whole Sub-Category block below is left out.
      const subs = picked.category?.subCategories ?? [];
      // Loading is tested before the empty list, otherwise the screen would claim there are no
      // categories while they are still on their way. Chips are selected by object identity, not
      // by id, so picked.category must be the very object held in master.categories; a copy with
      // equal fields would leave its chip unselected. The same holds for sub-categories.
      content = (
        <>
          <SectionTitle title="Category" onClear={picked.category || picked.subCategory ? f.clearCategory : undefined} />
          {f.isLoading ? (
            <Waiting />
          ) : master.categories.length === 0 ? (
            <p className="filter-none">No categories available</p>
          ) : (
            <Chips>
              {master.categories.map((c, i) => (
                <Chip key={`${i}-${c.id}`} label={c.name} selected={picked.category === c} onTap={() => f.pickCategory(c)} />
              ))}
            </Chips>
          )}
          {subs.length > 0 && (
            <>
              <span className="filter-label filter-sub-label" style={{ fontSize: sp(13), margin: `${sp(16)}px 0 ${sp(8)}px` }}>
                Sub-Category
              </span>
              <Chips>
                {subs.map((s, i) => (
                  <Chip key={`${i}-${s.id}`} label={s.name} selected={picked.subCategory === s} onTap={() => f.pickSubCategory(s)} />
                ))}
              </Chips>
            </>
          )}
        </>
      );
      break;
    }
    case 'Services & Products':
      // Selection here is by id, so fields.services can be matched against the list without
      // holding its objects. Several services can be chosen at once, each tap passing one id to
      // toggleService.
      content = (
        <>
          <SectionTitle title="Services & Products" onClear={fields.services.length > 0 ? f.clearServices : undefined} />
          {f.isLoading ? (
            <Waiting />
          ) : master.services.length === 0 ? (
            <p className="filter-none">No services available</p>
          ) : (
            <Chips>
              {master.services.map((s, i) => (
                <Chip key={`${i}-${s.id}`} pill label={s.name} selected={fields.services.includes(s.id)} onTap={() => f.toggleService(s.id)} />
              ))}
            </Chips>
          )}
        </>
      );
      break;
    case 'Brand Represents':
      // Follows the same order as the services: spinner, then the empty message, then chips
      // matched by id, here against fields.brandRep.
      content = (
        <>
          <SectionTitle title="Brand Represents" onClear={fields.brandRep.length > 0 ? f.clearBrands : undefined} />
          {f.isLoading ? (
            <Waiting />
          ) : master.brands.length === 0 ? (
            <p className="filter-none">No brand data</p>
          ) : (
            <Chips>
              {master.brands.map((b, i) => (
                <Chip key={`${i}-${b.id}`} label={b.name} selected={fields.brandRep.includes(b.id)} onTap={() => f.toggleBrand(b.id)} />
              ))}
            </Chips>
          )}
        </>
      );
      break;
  }

  // Scrolling of the Ionic content is off, so the sidebar and the apply bar don't move away with a
  // long list; what scrolls is left to the boxes inside. f.cleared() and f.result() are called at
  // the moment of the tap, when their value is needed for close.
  return (
    <IonPage className="filter-page">
      <IonHeader className="ion-no-border filter-header">
        <IonToolbar>
          <div className="filter-app-bar" style={{ gap: sp(8), padding: `0 ${sp(8)}px` }}>
            <button type="button" className="filter-back" aria-label="Back" onClick={() => close()}>
              <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: sp(22) }} />
            </button>
            <h1 style={{ fontSize: sp(18) }}>Directory Filters</h1>
            {f.count > 0 && (
              <button type="button" className="filter-clear-all" onClick={() => close(f.cleared())} style={{ fontSize: sp(12), padding: `${sp(6)}px ${sp(12)}px` }}>
                Clear all
              </button>
            )}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="filter-body">
          <nav className="filter-sidebar" aria-label="Filter sections" style={{ width: sp(120) }}>
            {SECTIONS.map((name) => {
              // The chosen state isn't read from fields here but passed as a separate flag. A
              // result of 0 hides the badge, so a section without choices shows its bare icon.
              const count = sectionCount(name, fields, picked.state !== null);
              const current = name === f.section;
              // The name is split at spaces into one span per word, so that the stylesheet can
              // place the words separately in the narrow column: "Services & Products" gives three
              // spans. The words of a name don't change order, so the index is enough as their
              // key.
              return (
                <button
                  key={name}
                  type="button"
                  aria-current={current ? 'true' : undefined}
                  className={current ? 'filter-side-item filter-side-item-current' : 'filter-side-item'}
                  onClick={() => f.setSection(name)}
                  style={{ padding: `${sp(12)}px ${sp(6)}px`, gap: sp(4) }}
                >
                  <span className="filter-side-icon">
                    <IonIcon icon={SECTION_ICONS[name]} aria-hidden="true" style={{ fontSize: sp(22) }} />
                    {count > 0 && (
                      <span className="filter-side-badge" aria-label={`${count} chosen`} style={{ fontSize: sp(10), minWidth: sp(16), height: sp(16) }}>
                        {count}
                      </span>
                    )}
                  </span>
                  <span className="filter-side-name" style={{ fontSize: sp(12) }}>
                    {name.split(' ').map((word, i) => (
                      <span key={i}>{word}</span>
                    ))}
                  </span>
                </button>
              );
            })}
          </nav>
          <div className="filter-main">
            <div className="filter-section" style={{ padding: sp(16) }}>
              {content}
            </div>
            <div className="filter-apply-bar" style={{ padding: sp(12) }}>
              <button type="button" className="filter-apply" onClick={() => close(f.result())} style={{ fontSize: sp(15), height: sp(48), borderRadius: sp(12) }}>
                {applyLabel(f.count)}
              </button>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
