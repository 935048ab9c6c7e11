/*
 * Draws the form that adds a product or edits one, with the picture, the texts, the condition, the
 * location and the member's contact. The screen holds no form state itself: values, errors, the
 * picked picture and the busy mark come from the hook, and each input reports its change back
 * through setField. The small components above the screen work the same way, showing the value
 * they are given and handing a new one up. Picking a picture and posting are also calls into the
 * hook.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { callOutline, checkmarkCircle, chevronDown, cloudUploadOutline, mailOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { EnvironmentConfig } from '../../../config/environment';
import { CustomAppBar } from '../../../ui/appBar';
import {
  MktAutofillChip,
  MktDividerLabel,
  MktFieldLabel,
  MktPrimaryBtn,
  MktSubHeader,
  MktTextField,
  useMkScale,
} from '../components/views';
import { contactNumberText, LOCATIONS } from '../records/form';
import { ProductCondition, type MarketplaceProduct } from '../records/product';
import '../marketplace.css';
import { useMarketplaceAddProduct } from './useMarketplaceAddProduct';

/**
 * Whether a product is given, not what it holds, decides between editing and adding.
 */
export interface MarketplaceAddProductScreenProps {
  config: EnvironmentConfig;
  /** The product to edit; without one a product is added. */
  product?: MarketplaceProduct;
  /** The screen to keep below the own products after a successful post. */
  baseScreenId?: number;
}

/**
 * The label is tied to its input by htmlFor, which must equal the input's id. The condition's
 * group passes none, as it holds two buttons that carry their own group label.
 */
function FieldGroup({ label, htmlFor, children }: { label: string; htmlFor?: string; children: ReactNode }) {
  return (
    <div className="mkt-field-group">
      <MktFieldLabel label={label} htmlFor={htmlFor} />
      {children}
    </div>
  );
}

/**
 * Keeps no choice of its own: a press only reports the condition, and the highlight moves once the
 * parent passes the new value back.
 */
function ConditionToggle({ value, onChange }: { value: ProductCondition; onChange: (condition: ProductCondition) => void }) {
  // The explicit button type matters, since a button inside a form submits it by default. The
  // pressed state is also given as aria-pressed, so it does not rest on colour alone.
  const segment = (condition: ProductCondition, label: string, tone: string) => (
    <button
      type="button"
      className={`mkt-seg mkt-seg-${tone}${value === condition ? ' mkt-seg-on' : ''}`}
      aria-pressed={value === condition}
      onClick={() => onChange(condition)}
    >
      {label}
    </button>
  );
  return (
    <div className="mkt-condition" role="group" aria-label="Condition">
      {segment(ProductCondition.newProduct, '✓  New', 'green')}
      {segment(ProductCondition.used, '~  Used', 'orange')}
    </div>
  );
}

/** One of the six places; a location outside them stays as it is and the hint shows. */
function LocationDropdown({ id, value, onChange }: { id: string; value: string; onChange: (location: string) => void }) {
  // The list is widened to plain strings because includes on a list of literal types would not
  // accept any string.
  const known = (LOCATIONS as readonly string[]).includes(value);
  // For an unlisted location the select gets '', which matches the hidden hint option. The form
  // still holds the old text, so an edit that leaves the field alone sends it unchanged. The
  // change handler passes over '' so that the hint can never become the location.
  return (
    <div className={`mkt-location${known ? ' mkt-location-set' : ''}`}>
      <select id={id} value={known ? value : ''} onChange={(e) => e.target.value !== '' && onChange(e.target.value)}>
        <option value="" disabled hidden>
          Select location
        </option>
        {LOCATIONS.map((location) => (
          <option key={location} value={location}>
            {location}
          </option>
        ))}
      </select>
      <IonIcon icon={chevronDown} aria-hidden="true" />
    </div>
  );
}

/** The one form that lists a product or changes one of the member's own; either goes to review. */
export function MarketplaceAddProductScreen({ config, product, baseScreenId }: MarketplaceAddProductScreenProps) {
  // The hook gets the product as well, because its data is needed both to fill the fields and to
  // send the edit.
  const form = useMarketplaceAddProduct(config, product, baseScreenId);
  const { fields, setField, errors } = form;
  // In this screen it changes only the title and the button's label; the fields are the same for
  // both uses.
  const editing = product !== undefined;

  // The form's own submit is cancelled, since the browser would otherwise load the page anew, for
  // example on Enter in a text field. Posting runs from the button's press instead. Browser
  // validation is off, so the messages shown are the hook's, for name, price and quantity. The
  // promises of picking and posting are not awaited here, so the hook has to deal with their
  // failures.
  return (
    <IonPage className="mkt-page" style={useMkScale()}>
      <CustomAppBar config={config} />
      <MktSubHeader title={editing ? 'Edit Product' : 'Add Product'} />
      <IonContent className="mkt-content">
        <form className="mkt-form" noValidate onSubmit={(e) => e.preventDefault()}>
          <button type="button" className="mkt-upload" aria-label={form.picture ? 'Change product image' : 'Upload Product Image'} onClick={() => void form.pickPicture()}>
            {form.picture ? (
              <img src={form.picture.previewUrl} alt="" />
            ) : (
              <>
                <IonIcon icon={cloudUploadOutline} aria-hidden="true" />
                <span>Upload Product Image</span>
              </>
            )}
          </button>
          <FieldGroup label="Product Name *" htmlFor="mkt-name">
            <MktTextField id="mkt-name" value={fields.name} onChange={(v) => setField('name', v)} hint="e.g. BOSCH Printing Machine" error={errors.name} />
          </FieldGroup>
          <FieldGroup label="Short Description" htmlFor="mkt-short">
            <MktTextField id="mkt-short" value={fields.shortDescription} onChange={(v) => setField('shortDescription', v)} hint="Brief one-line description" />
          </FieldGroup>
          <FieldGroup label="Description" htmlFor="mkt-description">
            <MktTextField id="mkt-description" value={fields.description} onChange={(v) => setField('description', v)} hint="Detailed description..." lines={4} />
          </FieldGroup>
          <div className="mkt-form-row">
            <FieldGroup label="Price (₹) *" htmlFor="mkt-price">
              <MktTextField id="mkt-price" value={fields.price} onChange={(v) => setField('price', v)} hint="0" inputMode="decimal" prefix="₹ " error={errors.price} />
            </FieldGroup>
            <FieldGroup label="Qty (Optional)" htmlFor="mkt-qty">
              <MktTextField id="mkt-qty" value={fields.qty} onChange={(v) => setField('qty', v)} hint="1" inputMode="numeric" error={errors.qty} />
            </FieldGroup>
          </div>
          <FieldGroup label="Condition">
            <ConditionToggle value={fields.condition} onChange={(c) => setField('condition', c)} />
          </FieldGroup>
          <FieldGroup label="Location" htmlFor="mkt-location">
            <LocationDropdown id="mkt-location" value={fields.location} onChange={(l) => setField('location', l)} />
          </FieldGroup>
          <MktDividerLabel label="Auto Filled" />
          <MktAutofillChip label="Contact Number" value={contactNumberText(form.phone)} icon={callOutline} />
          <MktAutofillChip label="Email Address" value={form.email} icon={mailOutline} />
          <MktPrimaryBtn label={editing ? 'Update Product' : 'Post Product'} icon={checkmarkCircle} busy={form.busy} onClick={() => void form.submit()} />
        </form>
      </IonContent>
    </IonPage>
  );
}
