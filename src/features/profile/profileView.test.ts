/*
 * Fixes what the profile screen shows for full, sparse and empty profile maps, and how file types,
 * addresses and links are read. Most cases build their map through a helper that mirrors the app
 * bar's, with the raw row kept under allData, because the view takes some fields from the map and
 * others from that row.
 */
import { describe, expect, it } from 'vitest';
import { fileType, fullAddress, linkTarget, profileView } from './profileView';

/** The map as the app bar builds it from a row. */
function appBarMap(row: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  // A missing or null column becomes an empty text, not an absent one. That difference matters
  // below: the view writes "Not provided" only for absent values.
  const t = (k: string) => (row[k] as string | undefined) ?? '';
  return {
    name: (row.fld_company_press_name as string | undefined) ?? 'Empty',
    role: (row.fld_role_name as string | undefined) ?? 'Empty',
    phone: t('fld_contact_person_phone_number') || '919800000001',
    email: t('fld_contact_person_email_number'),
    membershipType: 'Premium',
    address: t('fld_head_office_address'),
    city: t('fld_city_name'),
    state: t('fld_state_name'),
    pincode: t('fld_pincode'),
    businessName: t('fld_company_press_name'),
    businessType: t('fld_company_category_name'),
    companyBio: t('fld_company_bio_about'),
    gstNumber: t('fld_gstin_number'),
    website: t('fld_website_url'),
    whatsapp: t('fld_whatsapp_business_link'),
    facebook: '',
    instagram: '',
    linkedin: t('fld_linkedin_page_link'),
    language: 'English',
    allData: row,
    roleId: t('fld_role_id'),
    ...extra,
  };
}

describe('profileView', () => {
  it('an empty map shows the fallbacks and nothing optional', () => {
    // Without allData there is no row, so whatever comes from the row alone is empty. The three
    // links stay in the list with empty values.
    const view = profileView({});
    expect(view.name).toBe('User Name');
    expect(view.role).toBe('Member');
    expect(view.logo).toBe('');
    expect(view.contact.map((r) => r.value)).toEqual(['Not provided', 'Not provided']);
    expect(view.address).toBe('Not provided');
    expect(view.business).toEqual([
      { label: 'Organization', value: 'Not provided' },
      { label: 'Company Bio', value: 'Not provided' },
      { label: 'Business Type', value: 'Not provided' },
    ]);
    expect([view.quickStats, view.about, view.tax, view.documents]).toEqual([[], null, [], []]);
    expect(view.links.map((l) => l.value)).toEqual(['', '', '']);
  });

  it('reads the fields the map lacks from the registration row', () => {
    const view = profileView(
      appBarMap({
        fld_company_press_name: 'Kiran Press',
        fld_role_name: 'vendor',
        fld_legal_entity_type_name: 'LLP',
        fld_company_bio_about: 'Offset since 1990',
        fld_sub_category_name: 'Offset$ Digital $',
        fld_year_established: '1990',
        fld_pan_number: 'ABCDE1234F',
        fld_gstin_number: '27ABCDE1234F1Z5',
        fld_logo_brand_upload_path: 'https://files.test/logo.png',
      }),
    );
    expect(view.quickStats).toEqual([
      { label: 'Role', value: 'vendor' },
      { label: 'Entity', value: 'LLP' },
    ]);
    expect(view.about).toBe('Offset since 1990');
    // "Business Type" keeps its place although the row has no category: its value is an empty
    // text, which still counts as given. "Sub Category", "Legal Entity", "Role" and "Established"
    // are there only because the row fills them.
    expect(view.business.map((r) => r.label)).toEqual([
      'Organization', 'Company Bio', 'Sub Category', 'Business Type', 'Legal Entity', 'Role', 'Established',
    ]);
    // Splitting gives "Offset", " Digital " and an empty last piece; trimming and dropping the
    // empty one leaves two names.
    expect(view.business[2].value).toBe('Offset, Digital');
    expect(view.tax.map((r) => r.label)).toEqual(['PAN Number', 'GST Number']);
    expect(view.logo).toBe('https://files.test/logo.png');
  });

  it('a row without a company name: header "Empty", organisation an empty line; GST alone in Tax & Legal', () => {
    const view = profileView(appBarMap({ fld_gstin_number: '27X' }));
    expect(view.name).toBe('Empty');
    // The map holds an empty businessName, not a missing one, so the fallback text is not used.
    expect(view.business[0]).toEqual({ label: 'Organization', value: '' });
    expect(view.tax).toEqual([{ label: 'GST Number', value: '27X' }]);
  });

  it('lists the documents in order with their types, skipping empty ones', () => {
    const view = profileView(
      appBarMap({
        fld_pan_card_attachment_path: 'https://f/pan.PDF',
        fld_gst_registration_certificate_path: '',
        fld_last_3_year_balance_sheet_path: 'https://f/sheet.jpeg',
        fld_last_3_year_gst_return_path: 'https://f/return',
      }),
    );
    // The empty GST certificate path drops out without disturbing the order of the rest. "pan.PDF"
    // is matched in lower case, and the last path has no dot, so it ends as a plain document.
    expect(view.documents).toEqual([
      { name: 'PAN Card', path: 'https://f/pan.PDF', type: 'pdf' },
      { name: 'Balance Sheet', path: 'https://f/sheet.jpeg', type: 'image' },
      { name: 'GST Return', path: 'https://f/return', type: 'document' },
    ]);
  });
});

describe('small readers', () => {
  // Only the text after the last dot counts: "a.png?size=2" yields "png?size=2", which is no known
  // extension.
  it.each([
    ['a.jpg', 'image'],
    ['a.WEBP', 'image'],
    ['a.Pdf', 'pdf'],
    ['noextension', 'document'],
    ['a.png?size=2', 'document'],
    ['a.docx', 'document'],
  ])('fileType(%s) = %s', (path, type) => expect(fileType(path)).toBe(type));

  // Empty parts and the "Not provided" wording are left out before joining. The last row shows
  // that parts keep their own spaces and that absent keys are skipped like empty ones.
  it.each([
    [{ address: '12 MG Road', city: '', state: 'Not provided', pincode: '411001' }, '12 MG Road, 411001'],
    [{ address: '', city: '', state: '', pincode: '' }, 'Not provided'],
    [{ address: ' A ', city: 'Pune' }, ' A , Pune'],
  ])('fullAddress(%o) = %s', (map, expected) => expect(fullAddress(map)).toBe(expected));

  it.each([
    ['  example.org ', 'https://example.org'],
    ['https://example.org/x', 'https://example.org/x'],
    ['HTTPS://EXAMPLE.ORG', 'https://HTTPS://EXAMPLE.ORG'],
    ['http://a', 'http://a'],
  ])('linkTarget(%s) = %s', (value, expected) => expect(linkTarget(value)).toBe(expected));
});
