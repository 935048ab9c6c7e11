/*
 * Lets the user describe the business by picking from master-data lists and typing certifications
 * and a bio. The lists are loaded first and the stored answers restored after them, because a
 * stored choice is matched against the loaded rows. Until that ends a spinner stands in for the
 * form; a failed load shows a notice with a retry above whatever lists could be read. Next
 * validates all the fields, hands the values to the road's own save, syncs the registration and
 * then moves on. Checks of isLive after the awaits keep late results from a page that is gone.
 */
import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { debugLog } from '../../../../config/debugLog';
import type { EnvironmentConfig } from '../../../../config/environment';
import { secureStore } from '../../../../store/secureStore';
import { loadMasterData, syncRegistration, type BrandRepresent, type Categorys, type ServiceProduct } from '../../core';
import { FormDropdown } from '../fields/FormDropdown';
import { SubCategoryChips } from '../fields/SubCategoryChips';
import { TextField } from '../fields/TextField';
import { validateBio, validateCertifications } from '../fields/validators';
import { FormPageFrame } from '../frame/FormPageFrame';
import { NextButton } from '../frame/NextButton';
import { useSnackBars } from '../../../../ui/snackBars';
import { useLive } from '../frame/useLive';
import { useRoadPage } from '../frame/useRoadPage';
import { useSaveGuard } from '../frame/useSaveGuard';
import { chooseCategory, EMPLOYEE_RANGES, restoreChoice, toggleSubcategory, type BusinessChoice } from './businessTags';
import type { FailureText } from './failureText';
import { MasterDataNotice } from './MasterDataNotice';
import './pages.css';

/**
 * What the road's save receives: the list choices together with the typed texts. By then
 * validation has made sure that category, service, brand and employees are set, though their types
 * still allow null.
 */
export interface BusinessTagsValues extends BusinessChoice {
  certifications: string;
  bio: string;
  employees: string | null;
}

export interface BusinessTagsPageProps {
  config: EnvironmentConfig;
  isEdit: boolean;
  progress: number;
  previous(): ReactElement;
  next(): ReactElement;
  summary(): ReactElement;
  /** Writes the road's keys and its debug listing. */
  save(values: BusinessTagsValues): Promise<void>;
  /** The store key the employee range is kept under, if the road keeps it. */
  employeeRangeKey?: string;
  /** The service box's text while the service list is empty. */
  noServicesText?: string;
  /** How the chosen row of each list is marked: category, service and brand; the employee ranges. */
  marks: { lists: 'shade' | 'shadeBold'; employees: 'bold' | 'shadeBold' };
  /** The lists' greatest height, a CSS length. */
  listMaxHeight: string;
  failure: FailureText;
}

/**
 * Names the four drop-down lists; the same names key the open flags and, with the two text fields,
 * the messages.
 */
type Box = 'category' | 'service' | 'employees' | 'brand';
type Messages = Partial<Record<Box | 'certifications' | 'bio', string | null>>;

const TABLES = ['master_tbl_category', 'master_tbl_services_products', 'master_tbl_brand'] as const;
/**
 * The choice before anything is restored or picked. With category null the page asks for one on
 * Next.
 */
const NO_CHOICE: BusinessChoice = { category: null, subCategories: [], service: null, brand: null };

/** Category with its sub-categories, service or product, certifications, employees, brand and bio. */
export function BusinessTagsPage(props: BusinessTagsPageProps) {
  const { config, isEdit } = props;
  // Starts true so that the first render is already the spinner and not an empty form that the
  // restore would then fill.
  const [loading, setLoading] = useState(true);
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const [categories, setCategories] = useState<readonly Categorys[]>([]);
  const [services, setServices] = useState<readonly ServiceProduct[]>([]);
  const [brands, setBrands] = useState<readonly BrandRepresent[]>([]);
  const [choice, setChoice] = useState<BusinessChoice>(NO_CHOICE);
  const [employees, setEmployees] = useState<string | null>(null);
  const [certifications, setCertifications] = useState('');
  const [bio, setBio] = useState('');
  // Each list has its own flag, so opening one does not close another; several can be open
  // together.
  const [open, setOpen] = useState<Record<Box, boolean>>({ category: false, service: false, employees: false, brand: false });
  const [messages, setMessages] = useState<Messages>({});
  const { run } = useSaveGuard();
  const snack = useSnackBars();
  const road = useRoadPage();
  const isLive = useLive();
  // Taken out of props so that the callback below depends on this string and not on the props
  // object, which changes with each render of the parent and would start the load again.
  const { employeeRangeKey } = props;

  // Runs on mount and again on retry. Loading goes back to true, which swaps the form for the
  // spinner, but the state lives in this component and survives the swap.
  const fetchBusinessTags = useCallback(async () => {
    setLoading(true);
    setLoadFailure(null);
    const result = await loadMasterData(config, TABLES, '1.0.0.0');
    // The page may have gone during the request; the rest only sets state, so it stops here.
    if (!isLive()) return;
    // Each list is shown once it has been read whole; a failure keeps those read before it.
    const lists = {
      categories: result.data.master_tbl_category ?? [],
      services: result.data.master_tbl_services_products ?? [],
      brands: result.data.master_tbl_brand ?? [],
    };
    if (result.data.master_tbl_category) setCategories(lists.categories);
    if (result.data.master_tbl_services_products) setServices(lists.services);
    if (result.data.master_tbl_brand) setBrands(lists.brands);
    // Without the complete lists nothing is restored: the choice, bio and other answers keep their
    // present state, and the form is shown with the notice above it.
    if (!result.ok) {
      debugLog('Error fetching business tags: ', result.error);
      setLoadFailure(result.message);
      setLoading(false);
      return;
    }
    try {
      // One read of the whole store serves this page, because the employee range's key differs by
      // road and may be absent altogether.
      const stored = await secureStore.readAll();
      if (!isLive()) return;
      // The lists are passed directly because the state set just above is not visible in this
      // closure until the next render; categories here would still be the old array.
      setChoice(restoreChoice(stored, lists));
      setBio(stored.about_bio ?? '');
      if (stored.certifications) setCertifications(stored.certifications);
      // A road without a key for the range skips this, so the employees have to be chosen anew
      // each time the page is opened.
      if (employeeRangeKey) setEmployees(stored[employeeRangeKey] ?? null);
    } catch (error) {
      // A store that cannot be read is only logged; the form still opens, with the lists loaded
      // and the answers unrestored.
      debugLog('Error fetching business tags: ', error);
    }
    setLoading(false);
  }, [config, isLive, employeeRangeKey]);

  // Runs again whenever the callback changes, that is when the config, isLive or the key does. The
  // void keeps the promise from being taken for a cleanup function.
  useEffect(() => void fetchBusinessTags(), [fetchBusinessTags]);

  // Works from the current flags, not those of the render, so quick taps on different lists do not
  // undo one another.
  const toggle = (box: Box) => setOpen((flags) => ({ ...flags, [box]: !flags[box] }));
  const close = (box: Box) => setOpen((flags) => ({ ...flags, [box]: false }));

  // Checks all the fields and saves only if none has a message. Sub-categories are not checked, so
  // a category without any chosen passes.
  function onNext(): void {
    const found: Messages = {
      category: choice.category ? null : 'Please select a company category',
      service: choice.service ? null : 'Please select a service/product',
      certifications: validateCertifications(certifications),
      employees: employees ? null : 'Please select number of employees',
      brand: choice.brand ? null : 'Please select a Brand Represent',
      bio: validateBio(bio),
    };
    setMessages(found);
    // The checks give null for a valid field, so a single non-empty message is enough to stop
    // before anything is written.
    if (Object.values(found).some(Boolean)) return;
    run(async () => {
      // The road decides which keys to write. If its save rejects, the guard logs the error and
      // the page neither syncs nor moves on.
      await props.save({ ...choice, certifications, bio, employees });
      if (!(await syncRegistration(config, false))) {
        // The road's failure setting names which snack bar method to call as well as its text. The
        // values stay saved, so another press can retry.
        if (isLive()) snack[props.failure.form](props.failure.text);
        return;
      }
      if (isEdit) road.replaceWith(props.summary());
      else road.open(props.next());
    });
  }

  // This return has to stay below all the hooks above, since React needs the same hooks to run on
  // each render.
  if (loading) {
    return (
      <FormPageFrame title="Business Details & Tags" progress={props.progress} onBack={() => road.open(props.previous())} bare>
        <div className="page-spinner">
          <IonSpinner name="circular" aria-label="Loading" />
        </div>
      </FormPageFrame>
    );
  }
  return (
    <FormPageFrame title="Business Details & Tags" progress={props.progress} onBack={() => road.open(props.previous())}>
      {loadFailure && <MasterDataNotice message={loadFailure} onRetry={() => void fetchBusinessTags()} />}
      <FormDropdown
        label="Company Category"
        options={categories.map((c) => c.name)}
        selected={categories.findIndex((c) => c.id === choice.category?.id)}
        isOpen={open.category}
        canOpen
        onToggle={() => toggle('category')}
        onChoose={(index) => {
          // The dropdown reports a row's index. It points into the same array the options were
          // built from, so both must keep one order; sorting only the options would store the
          // wrong category.
          setChoice((current) => chooseCategory(current, categories[index]));
          close('category');
        }}
        error={messages.category}
        selectedMark={props.marks.lists}
        maxHeight={props.listMaxHeight}
      />
      <SubCategoryChips
        category={choice.category}
        chosen={choice.subCategories}
        onToggle={(sub) => setChoice((current) => ({ ...current, subCategories: toggleSubcategory(current.subCategories, sub) }))}
      />
      <FormDropdown
        label="Service/Product"
        options={services.map((s) => s.name)}
        selected={services.findIndex((s) => s.id === choice.service?.id)}
        emptyText={props.noServicesText}
        isOpen={open.service}
        canOpen={services.length > 0}
        onToggle={() => toggle('service')}
        onChoose={(index) => {
          // The whole row is kept, not just its name, since the selected row is found again by id.
          setChoice((current) => ({ ...current, service: services[index] }));
          close('service');
        }}
        error={messages.service}
        selectedMark={props.marks.lists}
        maxHeight={props.listMaxHeight}
      />
      <div>
        <TextField
          label="Certifications"
          hint="Enter certifications"
          stackedLabel
          value={certifications}
          lines={2}
          autocapitalize="characters"
          transform={(text) => text.toUpperCase()}
          error={messages.certifications}
          onChange={setCertifications}
        />
        <p className="field-note">Example: ISO 22301, ISO 9001, CE Certified</p>
      </div>
      <FormDropdown
        label="No. of Employees"
        options={EMPLOYEE_RANGES}
        selected={EMPLOYEE_RANGES.findIndex((r) => r === employees)}
        isOpen={open.employees}
        canOpen
        onToggle={() => toggle('employees')}
        onChoose={(index) => {
          // Ranges are plain strings, so the text itself is both what is stored in state and what
          // is compared to mark the row.
          setEmployees(EMPLOYEE_RANGES[index]);
          close('employees');
        }}
        error={messages.employees}
        selectedMark={props.marks.employees}
        maxHeight={props.listMaxHeight}
      />
      <FormDropdown
        label="Brand Represent"
        options={brands.map((b) => b.name)}
        selected={brands.findIndex((b) => b.id === choice.brand?.id)}
        isOpen={open.brand}
        canOpen={brands.length > 0}
        onToggle={() => toggle('brand')}
        onChoose={(index) => {
          // Spreading the current choice keeps the category, sub-categories and service while only
          // the brand changes.
          setChoice((current) => ({ ...current, brand: brands[index] }));
          close('brand');
        }}
        error={messages.brand}
        selectedMark={props.marks.lists}
        maxHeight={props.listMaxHeight}
      />
      <TextField label="Company Bio/About" value={bio} lines={3} error={messages.bio} onChange={setBio} />
      <NextButton isEdit={isEdit} onClick={onNext} />
    </FormPageFrame>
  );
}
