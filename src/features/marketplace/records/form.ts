import { UserIdCheckRegisterResponse } from '../../../api/records/userIdCheckRegisterResponse';
import { normalize, ProductCondition, type MarketplaceProduct } from './product';
import type { ProductForm } from './requests';

/** The places a product can be listed at. */
export const LOCATIONS = ['Bengaluru, KA', 'Mumbai, MH', 'Chennai, TN', 'Delhi, DL', 'Hyderabad, TS', 'Pune, MH'] as const;

export type FieldErrors = Partial<Record<'name' | 'price' | 'qty', string>>;

const PRICE = /^\d+(\.\d+)?$/;

/** The form's checks, run when it is sent: a name, a price of 0 or more, a whole quantity when given. */
export function checkProductForm(form: Pick<ProductForm, 'name' | 'price' | 'qty'>): FieldErrors {
  const errors: FieldErrors = {};
  if (form.name.trim() === '') errors.name = 'Required';
  const price = form.price.trim();
  if (price === '') errors.price = 'Required';
  else if (!PRICE.test(price)) errors.price = 'Enter a price of 0 or more';
  const qty = form.qty.trim();
  if (qty !== '' && !(/^\d+$/.test(qty) && Number(qty) >= 1)) errors.qty = 'Enter a whole number from 1';
  return errors;
}

/** What the form shows when it opens: empty for a new product, the product's values to edit one. */
export function initialForm(product?: MarketplaceProduct): Omit<ProductForm, 'pictureBase64'> {
  if (!product) return { name: '', shortDescription: '', description: '', price: '', qty: '', condition: ProductCondition.newProduct, location: '' };
  return {
    name: product.name,
    shortDescription: product.shortDescription,
    description: product.description,
    price: (Math.sign(product.price) * Math.round(Math.abs(product.price))).toFixed(0),
    qty: String(product.qty),
    condition: product.condition,
    location: product.location,
  };
}

/** The member's number as the contact chip shows it: "+91 90000 00003". */
export function contactNumberText(phone: string): string {
  const digits = normalize(phone);
  if (digits.length < 10) return digits;
  const local = digits.slice(-10);
  const country = digits.slice(0, -10);
  return `${country ? `+${country} ` : ''}${local.slice(0, 5)} ${local.slice(5)}`;
}

/** The member's contact e-mail from the user-id check's decoded reply: the first row's, "" when it has none. */
export function registrationEmail(body: unknown): string {
  try {
    return UserIdCheckRegisterResponse.fromJson(body).registred_data?.[0]?.fld_contact_person_email_number?.trim() ?? '';
  } catch {
    return '';
  }
}
