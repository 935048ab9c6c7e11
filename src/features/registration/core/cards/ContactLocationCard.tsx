/*
 * Lists the address and contact person of a registration inside the shared review frame. Each
 * value passes through a row that replaces an empty string with a visible word, so a skipped field
 * can be told from one that failed to show. The card holds no state and leaves editing to its
 * parent.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, flag, home, imageOutline, locationOutline, mailOutline, map, personOutline, pin } from 'ionicons/icons';
import { DetailRow, ReviewCard } from './ReviewCard';

export interface ContactLocationCardProps {
  address: string;
  country: string;
  state: string;
  district: string;
  pincode: string;
  contactPerson: string;
  contactPhone: string;
  contactEmail: string;
  onEdit: () => void;
}

/**
 * Only the exact empty string becomes "Empty"; a value of blanks is passed on unchanged. This
 * differs from the company and business rows, which hand their values to DetailRow untouched and
 * leave an empty one blank.
 */
export function ContactLocationRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  return <DetailRow icon={icon} label={label} value={value === '' ? 'Empty' : value} />;
}

export function ContactLocationCard(props: ContactLocationCardProps) {
  return (
    <ReviewCard title="Contact & Location Details" icon={<IonIcon icon={locationOutline} aria-hidden="true" />} onEdit={props.onEdit}>
      <ContactLocationRow icon={home} label="Address" value={props.address} />
      <ContactLocationRow icon={flag} label="Country" value={props.country} />
      <ContactLocationRow icon={map} label="State" value={props.state} />
      <ContactLocationRow icon={imageOutline} label="District" value={props.district} />
      <ContactLocationRow icon={pin} label="Pincode" value={props.pincode} />
      <ContactLocationRow icon={personOutline} label="Contact Person" value={props.contactPerson} />
      <ContactLocationRow icon={callOutline} label="Contact Phone" value={props.contactPhone} />
      <ContactLocationRow icon={mailOutline} label="Contact Email" value={props.contactEmail} />
    </ReviewCard>
  );
}
