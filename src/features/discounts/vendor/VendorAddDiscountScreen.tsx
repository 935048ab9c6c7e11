/*
 * Lays out the vendor's discount form and wires each field to the state kept by `useDiscountForm`.
 * Fields are controlled: they show `values`, and a change goes back through `update`, which makes
 * the next render show it. The hook also supplies the title and button texts, the errors, the
 * vendor's profile and the submit action. Sending happens from the primary button's click, since
 * the form element's own submit event is cancelled.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { callOutline, checkmarkCircleOutline, keyOutline, mailOutline } from 'ionicons/icons';
import { useId } from 'react';
import { CustomAppBar } from '../../../ui/appBar';
import { focusFieldInBox } from '../../../ui/fieldBox';
import { useScaled } from '../common/scaled';
import { BulletPointField, DiscountDatePicker, errorProps, PctDropdown, PriceInput, Section, TypeToggle } from './formParts';
import { digitsOnly, endPickerRange, startPickerRange, withStart } from './formRules';
import { useDiscountForm, type DiscountFormProps } from './useDiscountForm';
import { AutofillChip, PlxSubHeader, PrimaryButton, SectionDividerLabel } from './views';

/** The vendor's form for one discount: a new one, an edit of a pending one, a revision of a rejected one. */
export function VendorAddDiscountScreen(props: DiscountFormProps) {
  // The props go to the hook whole, and this component itself reads just `config`, for the app
  // bar. What differs between adding, editing and revising therefore reaches the markup through
  // `form.texts` and the starting values.
  const form = useDiscountForm(props);
  // `update` takes just the fields that change. Picking a percentage sends `percent` and `otherOn:
  // false` together, so the free-text choice is switched off in the same step; typing the other
  // value leaves `percent` out. The start date goes through `form.setValues` instead, because
  // `withStart` needs the whole current values and not a patch.
  const { values, update, errors } = form;
  const scaled = useScaled();
  // Prefix for the field ids, so that two forms mounted at once on the screen stack do not share
  // an id. Each Section gets the same string in `htmlFor` as its input has in `id`, for example
  // the prefix plus "-title"; a mismatch would part the label from its field.
  const id = useId();

  // The type works as a key on the value section, so switching type remounts that part, and
  // anything its inputs hold locally is dropped while `values` lives on in the hook. Of the two
  // value errors, `errors.other` can show just for a percentage and `errors.amount` just for a
  // price. The picker ranges are passed as functions, so "now" is read when a range is asked for
  // and not when the form renders. preventDefault keeps the Enter key from triggering a browser
  // submit, which would reload the page.
  return (
    <IonPage className="dsc-root dsc-form-page" style={scaled}>
      <CustomAppBar config={props.config} />
      <PlxSubHeader title={form.texts.title} showBack />
      <IonContent className="dsc-form-content">
        <form className="dsc-form" noValidate onSubmit={(e) => e.preventDefault()}>
          <Section label="Discount Type">
            <TypeToggle type={values.type} onChange={(type) => update({ type })} />
          </Section>
          <div className="dsc-fade" key={values.type}>
            {values.type === 'percentage' ? (
              <Section label="Percentage Value" htmlFor={`${id}-pct`} error={errors.other}>
                <PctDropdown
                  id={`${id}-pct`}
                  percent={values.percent}
                  otherOn={values.otherOn}
                  otherText={values.otherText}
                  onChoice={(percent) => update({ percent, otherOn: false })}
                  onOther={() => update({ otherOn: true })}
                  onOtherText={(otherText) => update({ otherText })}
                />
              </Section>
            ) : (
              <Section label="Enter Price Amount" htmlFor={`${id}-amount`} error={errors.amount}>
                <PriceInput id={`${id}-amount`} amount={values.amount} onChange={(amount) => update({ amount })} error={errors.amount} />
              </Section>
            )}
          </div>
          <Section label="Title" htmlFor={`${id}-title`} error={errors.title}>
            <input id={`${id}-title`} {...errorProps(`${id}-title`, errors.title)} className="dsc-input" placeholder="On Printing Services" value={values.title} onChange={(e) => update({ title: e.target.value })} />
          </Section>
          <Section label="Description" htmlFor={`${id}-description`}>
            <textarea
              id={`${id}-description`}
              className="dsc-input dsc-textarea"
              rows={3}
              placeholder="Describe your offer details..."
              value={values.description}
              onChange={(e) => update({ description: e.target.value })}
            />
          </Section>
          <div className="dsc-pair">
            <Section label="Min Order" htmlFor={`${id}-min`}>
              <input id={`${id}-min`} className="dsc-input" inputMode="numeric" placeholder="₹ Amount" value={values.minOrder} onChange={(e) => update({ minOrder: digitsOnly(e.target.value) })} />
            </Section>
            <Section label="Maximum Discount" htmlFor={`${id}-max`}>
              <input id={`${id}-max`} className="dsc-input" inputMode="numeric" placeholder="Discount" value={values.maxDiscount} onChange={(e) => update({ maxDiscount: digitsOnly(e.target.value) })} />
            </Section>
          </div>
          <div className="dsc-pair">
            <Section label="Start Date">
              <DiscountDatePicker
                label="Start Date"
                date={values.start}
                range={() => startPickerRange(values, new Date())}
                onPick={(start) => form.setValues((v) => withStart(v, start))}
              />
            </Section>
            <Section label="End Date">
              <DiscountDatePicker label="End Date" date={values.end} range={() => endPickerRange(values, new Date())} onPick={(end) => update({ end })} />
            </Section>
          </div>
          <Section label="Coupon Code" htmlFor={`${id}-code`} error={errors.code}>
            <div className="dsc-input dsc-prefixed" onMouseDown={focusFieldInBox}>
              <IonIcon icon={keyOutline} />
              <input id={`${id}-code`} {...errorProps(`${id}-code`, errors.code)} className="dsc-bare-input" autoCapitalize="characters" placeholder="e.g. PRINT20" value={values.code} onChange={(e) => update({ code: e.target.value })} />
            </div>
          </Section>
          <Section label="How to Redeem">
            <BulletPointField lines={values.redeemLines} placeholder="Step" itemName="Step" section="How to Redeem" onChange={(redeemLines) => update({ redeemLines })} />
          </Section>
          <Section label="Terms & Condition">
            <BulletPointField lines={values.termsLines} placeholder="Term or condition" itemName="Term" section="Terms & Condition" onChange={(termsLines) => update({ termsLines })} />
          </Section>
          <SectionDividerLabel label="Customer Detail" />
          <div className="dsc-chips-column">
            <AutofillChip label="Vendor Name" value={form.profile.companyName} icon={checkmarkCircleOutline} />
            <AutofillChip label="Contact" value={form.profile.mobile} icon={callOutline} />
            <AutofillChip label="Email" value={form.profile.email} icon={mailOutline} />
          </div>
          <PrimaryButton label={form.texts.button} busy={form.loading} onClick={() => void form.submit()} />
        </form>
      </IonContent>
    </IonPage>
  );
}
