/*
 * Takes the head office's address, its country, state and district, and the contact person's
 * details. Two independent effects fill the page: one restores the stored answers, the other loads
 * the master-data lists for the pickers, and either may finish first. A chosen place carries its
 * own name, so a restored one shows before its list has arrived. Choosing a place clears the ones
 * below it, so a district never outlasts a change of state or country. Next validates, writes the
 * keys in a fixed order with the mail last, syncs the registration and then moves on.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { debugLog } from '../../../../config/debugLog';
import type { EnvironmentConfig } from '../../../../config/environment';
import { secureStore } from '../../../../store/secureStore';
import {
  loadMasterData,
  syncRegistration,
  type Country,
  type District,
  type MasterTable,
  type StateModel,
} from '../../core';
import { CustomDropdown } from '../fields/CustomDropdown';
import { TextField } from '../fields/TextField';
import {
  CONTACT_NAME_CHARACTER,
  validateAddress,
  validateContactName,
  validateEmail,
  validatePincode,
} from '../fields/validators';
import { FormPageFrame } from '../frame/FormPageFrame';
import { NextButton } from '../frame/NextButton';
import { useSnackBars } from '../../../../ui/snackBars';
import { writeKeys } from '../frame/storeKeys';
import { useRoadPage } from '../frame/useRoadPage';
import { useLive } from '../frame/useLive';
import { useSaveGuard } from '../frame/useSaveGuard';
import { MasterDataNotice } from './MasterDataNotice';
import { firstNamed, isChosen, NO_PLACE, placeEntries, readPlace, type Place, type PlaceKey } from './places';
import type { FailureText } from './failureText';
import './pages.css';

type Picker = PlaceKey;

/**
 * Hooks by which a road logs the save at three moments. They run inside the save, so one that
 * throws or rejects ends it before the sync.
 */
export interface ContactLocationLog {
  /** Before the first write. */
  beforeWrites?(): void;
  /** Just before "contact_mail" is written. */
  beforeMail(email: string): void;
  /** After the writes: the keys read back. */
  afterWrites(): Promise<void>;
}

export interface ContactLocationPageProps {
  config: EnvironmentConfig;
  isEdit: boolean;
  progress: number;
  previous(): ReactElement;
  next(): ReactElement;
  summary(): ReactElement;
  /** The master-data tables asked for, and the request's "appversion". */
  tables: readonly MasterTable[];
  appversion: '1.0.0.0' | '1.0.0';
  /** Whether the Next button shows the busy spinner (while the lists load and while saving). */
  showBusy: boolean;
  /** Typing in the pincode limited to digits. */
  pincodeDigitsOnly?: boolean;
  failure: FailureText;
  log: ContactLocationLog;
}

/**
 * Messages of the text fields, set on Next. The pickers have theirs apart, as flags, because their
 * texts are fixed and taps can change them too.
 */
interface FieldMessages {
  address: string | null;
  pincode: string | null;
  person: string | null;
  email: string | null;
}

/** The tables this page reads, in this order; the cities are read and used for nothing. */
const PLACE_TABLES = ['master_tbl_country', 'master_tbl_state', 'master_tbl_district', 'master_tbl_city'] as const;

/**
 * Null for each field shows no error, so an untouched page opens without any.
 */
const NO_MESSAGES: FieldMessages = { address: null, pincode: null, person: null, email: null };

/** Head-office address, country, state and district from the master data, pincode and contact. */
export function ContactLocationPage(props: ContactLocationPageProps) {
  const { config, isEdit } = props;
  const [address, setAddress] = useState('');
  const [pincode, setPincode] = useState('');
  const [person, setPerson] = useState('');
  const [phone, setPhone] = useState('');
  // The page has no field for this number. It is kept only to be written back as it was read, or
  // as an empty string when none was stored.
  const [alterPhone, setAlterPhone] = useState('');
  const [email, setEmail] = useState('');
  const [country, setCountry] = useState<Place>(NO_PLACE);
  const [stateChoice, setStateChoice] = useState<Place>(NO_PLACE);
  const [district, setDistrict] = useState<Place>(NO_PLACE);
  const [countries, setCountries] = useState<readonly Country[]>([]);
  const [states, setStates] = useState<readonly StateModel[]>([]);
  const [districts, setDistricts] = useState<readonly District[]>([]);
  // A single value for all three pickers, so opening one closes another; null means all are
  // closed.
  const [open, setOpen] = useState<Picker | null>(null);
  const [pickerErrors, setPickerErrors] = useState<Record<Picker, boolean>>({ country: false, state: false, district: false });
  const [messages, setMessages] = useState<FieldMessages>(NO_MESSAGES);
  const [loading, setLoading] = useState(true);
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const { busy, run } = useSaveGuard();
  const snack = useSnackBars();
  const road = useRoadPage();
  // Taken out of props so that the load depends on these two values and not on the whole props
  // object. The tables are compared by identity: a new array from the parent starts another load.
  const { tables, appversion } = props;

  // Reads the stored answers one after another and sets them together at the end, so the form
  // never shows half of them. A read that rejects leaves all the fields at their initial values.
  useEffect(() => {
    let live = true;
    void (async () => {
      const read = (key: string) => secureStore.read(key);
      const stored = {
        address: await read('address'),
        pincode: await read('pincode'),
        person: await read('contact_person'),
        phone: await read('contact_phone'),
        alterPhone: await read('alter_contact_phone'),
        email: await read('contact_mail'),
        country: await readPlace('country'),
        state: await readPlace('state'),
        district: await readPlace('district'),
      };
      // Serves only as the fallback for the contact phone below, when no such phone has been
      // stored yet.
      const signedIn = await read('phoneNumber');
      // Set to false by the cleanup: if the page was unmounted during the reads, the results are
      // dropped.
      if (!live) return;
      if (stored.address !== null) setAddress(stored.address);
      if (stored.pincode !== null) setPincode(stored.pincode);
      if (stored.person !== null) setPerson(stored.person);
      if (stored.alterPhone !== null) setAlterPhone(stored.alterPhone);
      if (stored.email) setEmail(stored.email);
      // A stored contact phone, even an empty one, goes before the signed-in number.
      setPhone(stored.phone ?? signedIn ?? '');
      // Set directly and not through the pickers' handlers, which would clear the state and
      // district as they set the country.
      setCountry(stored.country);
      setStateChoice(stored.state);
      setDistrict(stored.district);
    })().catch((error: unknown) => debugLog('Restore error: ', error));
    return () => void (live = false);
  }, []);

  const isLive = useLive();
  // Shared by the mount effect and the notice's retry button. Unlike a failed restore, a failed
  // load is shown to the user.
  const load = useCallback(
    async () => {
      setLoading(true);
      setLoadFailure(null);
      // The request names the road's tables, while the read option limits what is taken from the
      // answer to the places this page works with.
      const result = await loadMasterData(config, tables, appversion, { read: PLACE_TABLES });
      if (!isLive()) return;
      // A table that cannot be read leaves the ones read before it in the pickers.
      const { master_tbl_country, master_tbl_state, master_tbl_district } = result.data;
      // Each list is replaced only if its table was read, so a retry that fails early does not
      // empty pickers that were filled before.
      if (master_tbl_country) setCountries(master_tbl_country);
      if (master_tbl_state) setStates(master_tbl_state);
      if (master_tbl_district) setDistricts(master_tbl_district);
      // The form stays usable after a failure; the notice appears above the pickers and offers
      // another attempt.
      if (!result.ok) {
        debugLog('Error fetching location data: ', result.error);
        setLoadFailure(result.message);
      }
      setLoading(false);
    },
    [config, tables, appversion, isLive],
  );

  // Loads on mount and again when the callback changes. The void keeps the promise from being
  // returned as the effect's cleanup.
  useEffect(() => void load(), [load]);

  // Tapping the open picker closes it; tapping another moves the open state there. With the state
  // picker open, a tap on country gives country, and a second tap gives null.
  const toggle = (picker: Picker) => setOpen((current) => (current === picker ? null : picker));

  function onNext(): void {
    // True marks a place still missing. The flags are kept in a local constant because the state
    // set from them is not readable until the next render.
    const flags = { country: !isChosen(country), state: !isChosen(stateChoice), district: !isChosen(district) };
    setPickerErrors(flags);
    const found: FieldMessages = {
      address: validateAddress(address),
      pincode: validatePincode(pincode),
      person: validateContactName(person),
      email: validateEmail(email),
    };
    setMessages(found);
    // Both kinds of checks have been shown by now, so one press marks text fields and pickers
    // together; nothing is written unless all of them pass.
    if (Object.values(found).some(Boolean) || flags.country || flags.state || flags.district) return;
    run(async () => {
      // Only the stored mail loses its surrounding spaces; the field and the validator work with
      // the text as typed.
      const mail = email.trim();
      props.log.beforeWrites?.();
      // Written one by one in this order, so a write that fails leaves the earlier keys stored and
      // the later ones as they were. Each place spreads into its own entries.
      await writeKeys([
        ['address', address],
        ...placeEntries('country', country),
        ...placeEntries('state', stateChoice),
        ...placeEntries('district', district),
        ['pincode', pincode],
        ['contact_person', person],
        ['contact_phone', phone],
        ['alter_contact_phone', alterPhone],
      ]);
      props.log.beforeMail(mail);
      // Kept apart from the list above so that the log hook can run after the other writes and
      // just before this one.
      await writeKeys([['contact_mail', mail]]);
      await props.log.afterWrites();
      // The keys are already in the store here. If the sync fails, the page stays, tells the user
      // in the snack bar the road chose, and another press repeats the writes and the sync.
      if (!(await syncRegistration(config, false))) {
        snack[props.failure.form](props.failure.text);
        return;
      }
      // In edit mode a new summary takes this page's place; otherwise the next page goes on top
      // and back can return here. Neither happens if this page is no longer the one shown.
      if (isEdit) road.replaceWith(props.summary());
      else road.open(props.next());
    });
  }

  // The districts arrive for all states at once and are narrowed here: with a state whose swId is
  // 7, only rows with stateSwId 7 are offered. Without a state the list is empty.
  const districtItems = isChosen(stateChoice) ? districts.filter((d) => d.stateSwId === stateChoice.swId).map((d) => d.name) : [];
  return (
    <FormPageFrame title="Contact & Location" progress={props.progress} onBack={() => road.open(props.previous())}>
      <TextField label="Head-Office Address" value={address} lines={3} error={messages.address} onChange={setAddress} />
      {loadFailure && (
        <MasterDataNotice
          message={loadFailure}
          onRetry={() => void load()}
        />
      )}
      <CustomDropdown
        label="Select Country"
        items={countries.map((c) => c.name)}
        selectedValue={country.name}
        isOpen={open === 'country'}
        onTap={() => toggle('country')}
        onChanged={(name) => {
          // The dropdown reports a name, which is turned back into a row. State and district are
          // cleared with it, so Next asks for both again.
          setCountry(firstNamed(countries, name));
          setStateChoice(NO_PLACE);
          setDistrict(NO_PLACE);
          setOpen(null);
        }}
        validator={() => (isChosen(country) ? null : 'Please select a country')}
        errorText="Please select a country"
        showError={pickerErrors.country}
      />
      <CustomDropdown
        label="Select State"
        items={states.map((s) => s.name)}
        selectedValue={stateChoice.name}
        isOpen={open === 'state'}
        onTap={() => toggle('state')}
        onChanged={(name) => {
          // The district belonged to the former state and would not be among the new items, so it
          // is cleared. Choosing the same state again clears it as well.
          setStateChoice(firstNamed(states, name));
          setDistrict(NO_PLACE);
          setOpen(null);
          setPickerErrors((flags) => ({ ...flags, state: false }));
        }}
        validator={() => (isChosen(stateChoice) ? null : 'Please select a state')}
        errorText="Please select a state"
        showError={pickerErrors.state}
      />
      <CustomDropdown
        label="Select District"
        items={districtItems}
        selectedValue={district.name}
        isOpen={open === 'district'}
        onTap={() => {
          // Without a state there is nothing to list, so the tap closes any open picker and puts
          // the error on the state, the field the user has to fill first.
          if (!isChosen(stateChoice)) {
            setOpen(null);
            setPickerErrors((flags) => ({ ...flags, state: true }));
          } else toggle('district');
        }}
        onChanged={(name) => {
          // Choosing a district takes its error away at once, without waiting for the next press
          // of Next.
          setDistrict(firstNamed(districts, name));
          setOpen(null);
          setPickerErrors((flags) => ({ ...flags, district: false }));
        }}
        errorText="Please select a district"
        showError={pickerErrors.district}
      />
      <TextField
        label="Pincode"
        value={pincode}
        inputMode="numeric"
        maxLength={6}
        allowed={props.pincodeDigitsOnly ? /^[0-9]$/ : undefined}
        error={messages.pincode}
        onChange={setPincode}
      />
      <TextField
        label="Contact Person"
        value={person}
        maxLength={50}
        allowed={CONTACT_NAME_CHARACTER}
        error={messages.person}
        onChange={setPerson}
      />
      <TextField label="Contact Phone" value={phone} disabled />
      <TextField
        label="Contact Email"
        value={email}
        inputMode="email"
        autocomplete="email"
        maxLength={100}
        error={messages.email}
        onChange={setEmail}
      />
      <NextButton isEdit={isEdit} busy={props.showBusy && (loading || busy)} onClick={onNext} />
    </FormPageFrame>
  );
}
