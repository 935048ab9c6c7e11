/*
 * Holds the state of the add-or-edit form and posts it. On opening, an effect reads the stored
 * phone number and looks up the registered e-mail, keeping that lookup as a promise which submit
 * later awaits. Submit checks the picture and the fields, builds the record from them, posts it,
 * and on status 200 moves on to the own products. The alive flag keeps answers that arrive after
 * the form has closed from touching its state or navigating.
 */
import { useCallback, useEffect, useRef, useState, type ElementType } from 'react';
import { screenStack } from '../../../app/navigator';
import { isApiFailure } from '../../../api/failure';
import { UserDataBody } from '../../../api/records/userDataBody';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { bytesToBase64, files, pickers } from '../../../platform';
import { useSnackBars } from '../../../ui/snackBars';
import { MarketplaceMyProductsScreen } from '../index';
import { checkProductForm, initialForm, registrationEmail, type FieldErrors } from '../records/form';
import type { MarketplaceProduct } from '../records/product';
import { createProductBody, productRecord, type ProductForm } from '../records/requests';
import { apiFor, failureText, storedPhone } from '../service';

type FormFields = Omit<ProductForm, 'pictureBase64'>;

interface PickedPicture {
  path: string;
  previewUrl: string;
}

/** The picked picture as Base64 text; "" when none was picked or its file has gone. */
async function pictureBase64(path: string | undefined): Promise<string> {
  if (!path || !(await files.exists({ path }))) return '';
  return bytesToBase64(await files.readBytes({ path }));
}

/** The member's contact e-mail from the registration row; "" when it cannot be read. */
async function fetchListerEmail(config: EnvironmentConfig, phone: string): Promise<string> {
  // Without a number there is nothing to look up, so no request is sent.
  if (phone === '') return '';
  try {
    return registrationEmail((await apiFor(config).userIdCheck(new UserDataBody(phone).toJson())).data);
  } catch (error) {
    debugLog(`USER EMAIL ERROR: ${String(error)}`);
    return '';
  }
}

/**
 * Leaves the form for the own products, with the screen the marketplace was opened from below
 * them (the main navigation), so that the back key returns to the marketplace.
 */
function showMyProducts(config: EnvironmentConfig, baseScreenId: number | undefined): void {
  const screen = <MarketplaceMyProductsScreen config={config} baseScreenId={baseScreenId} />;
  const base = screenStack.getEntries().find((entry) => entry.id === baseScreenId);
  // popTo is given the component type of the base screen, not its id. When it succeeds, the form
  // and whatever else lay above the base are gone and the own products go on top. When the base is
  // not in the stack, or popTo reports failure, the own products take the form's place instead.
  if (base && screenStack.popTo(base.element.type as ElementType)) void screenStack.push(screen);
  else void screenStack.replace(screen);
}

/** The add-or-edit form: its fields, the picture, the member's contact, and the post. */
export function useMarketplaceAddProduct(config: EnvironmentConfig, product: MarketplaceProduct | undefined, baseScreenId: number | undefined) {
  const snack = useSnackBars();
  const [fields, setFields] = useState<FormFields>(() => initialForm(product));
  const [errors, setErrors] = useState<FieldErrors>({});
  const [picture, setPicture] = useState<PickedPicture | null>(null);
  const [busy, setBusy] = useState(false);
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState(product?.sellerEmail ?? '');
  // Guards against a second tap. The busy state is seen only after a render and is set only once
  // the checks have passed, whereas the ref blocks at once.
  const busyRef = useRef(false);
  const alive = useRef(false);
  const listerEmail = useRef<Promise<string> | null>(null);

  useEffect(() => {
    alive.current = true;
    listerEmail.current = (async () => {
      // A failed read becomes "", which makes the lookup answer "" too, so the promise resolves
      // and a submit awaiting it is not broken by this failure.
      const stored = await storedPhone().catch(() => '');
      const found = await fetchListerEmail(config, stored);
      if (alive.current) {
        setPhone(stored);
        // An empty result leaves the e-mail of the edited product standing.
        if (found !== '') setEmail(found);
      }
      return found;
    })();
    return () => {
      alive.current = false;
    };
  }, [config]);

  // Each cleanup holds the picture of its own render, so replacing a picture or closing the form
  // releases the old preview's object URL.
  useEffect(() => () => void (picture && URL.revokeObjectURL(picture.previewUrl)), [picture]);

  const setField = useCallback(<K extends keyof FormFields>(key: K, value: FormFields[K]) => setFields((f) => ({ ...f, [key]: value })), []);

  const pickPicture = useCallback(async () => {
    try {
      const picked = await pickers.pickImage({ source: 'gallery', quality: 70 });
      // Leaves before an object URL is made when nothing was picked or the form has closed, as no
      // cleanup would then release it.
      if (!picked || !alive.current) return;
      const previewUrl = URL.createObjectURL(new Blob([picked.bytes as BlobPart], { type: picked.mimeType }));
      setPicture({ path: picked.path, previewUrl });
    } catch (error) {
      snack.error(`Error: ${failureText(error)}`);
    }
  }, [snack]);

  const submit = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    try {
      // Read again, this time without a fallback: a failure here goes to the catch and nothing is
      // posted.
      const stored = await storedPhone();
      // A new product needs a picture. An edit may go on without one, and pictureBase64 then gives
      // "".
      if (!product && !picture) {
        snack.plain('Please upload product image');
        return;
      }
      const found = checkProductForm(fields);
      // Set even when nothing was found, which clears the messages of an earlier attempt.
      setErrors(found);
      if (Object.keys(found).length > 0) return;
      setBusy(true);
      const lister = { phone: stored, email: (await listerEmail.current) ?? '' };
      const record = productRecord({ ...fields, pictureBase64: await pictureBase64(picture?.path) }, product, lister);
      const response = await apiFor(config).createMarketplace(createProductBody(record));
      // The post may finish after the member has left; moving to the own products then would pull
      // them away from where they are.
      if (!alive.current) return;
      if (response.statusCode === 200) {
        showMyProducts(config, baseScreenId);
        return;
      }
      snack.error(`Failed: ${response.statusCode} - ${response.statusMessage}`);
    } catch (error) {
      if (alive.current) snack.error(isApiFailure(error) ? `Error: ${failureText(error)}` : `Unexpected error: ${String(error)}`);
    } finally {
      // Runs for the early returns above as well, so a failed check does not lock the form.
      busyRef.current = false;
      if (alive.current) setBusy(false);
    }
  }, [baseScreenId, config, fields, picture, product, snack]);

  return { fields, setField, errors, picture, pickPicture, busy, submit, phone, email };
}
