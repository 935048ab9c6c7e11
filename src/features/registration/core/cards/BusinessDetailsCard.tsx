/*
 * Lays out the business part of a registration as labelled rows inside the shared review frame. It
 * keeps no state: values arrive as props, and the edit pencil calls back to the parent.
 */
import { IonIcon } from '@ionic/react';
import { bookOutline, bookmark, documentText, grid, gridOutline, personAdd } from 'ionicons/icons';
import { DetailRow, ReviewCard } from './ReviewCard';

export interface BusinessDetailsCardProps {
  certifications: string;
  category: string;
  /** The sub-category names as stored, joined with "$". */
  subCategories: string;
  brands: string;
  bio: string;
  onEdit: () => void;
}

export function BusinessDetailsRow(props: { icon: string; label: string; value: string }) {
  return <DetailRow {...props} />;
}

/**
 * Only the sub-categories are reshaped: "Labels$Boxes" is shown as "Labels, Boxes". The "$" is a
 * plain string pattern, so it is matched literally and not as an end-of-text anchor. Other empty
 * values stay blank.
 */
export function BusinessDetailsCard(props: BusinessDetailsCardProps) {
  return (
    <ReviewCard title="Business Details & Certifications" icon={<IonIcon icon={bookOutline} aria-hidden="true" />} onEdit={props.onEdit}>
      <BusinessDetailsRow icon={bookmark} label="Certifications" value={props.certifications} />
      <BusinessDetailsRow icon={grid} label="Company Category" value={props.category} />
      <BusinessDetailsRow icon={gridOutline} label="Sub-Category" value={props.subCategories.replaceAll('$', ', ')} />
      <BusinessDetailsRow icon={personAdd} label="Brands Represented" value={props.brands} />
      <BusinessDetailsRow icon={documentText} label="Company Bio" value={props.bio} />
    </ReviewCard>
  );
}
