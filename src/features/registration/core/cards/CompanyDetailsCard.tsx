/*
 * Shows a company's main details under a header built from its name, industry and founding year,
 * with its logo when there is one. The logo arrives as raw bytes and is turned into a temporary
 * object URL; until that exists, or without bytes, a building icon takes its place.
 */
import { IonIcon } from '@ionic/react';
import { business, call, location, mail, person } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { DetailRow, ReviewCard } from './ReviewCard';

export interface CompanyDetailsCardProps {
  companyName: string;
  /** The registration group. */
  industry: string;
  establishedYear: string;
  address: string;
  phone: string;
  email: string;
  logoBytes?: Uint8Array | null;
  onEdit: () => void;
}

/**
 * Gives a URL an img element can load, or null for absent or empty bytes. The effect depends on
 * the array's identity: a new array with equal contents makes a new URL, while changing the same
 * array in place does not refresh the picture.
 */
function useObjectUrl(bytes: Uint8Array | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes || bytes.length === 0) return setUrl(null);
    const next = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setUrl(next);
    // Runs before the next URL is made and on unmount, so at most one URL per card stays
    // allocated. The empty branch above creates none and so returns no cleanup.
    return () => URL.revokeObjectURL(next);
  }, [bytes]);
  return url;
}

export function CompanyDetailsRow(props: { icon: string; label: string; value: string }) {
  return <DetailRow {...props} />;
}

export function CompanyDetailsCard(props: CompanyDetailsCardProps) {
  const logo = useObjectUrl(props.logoBytes);
  return (
    <ReviewCard
      title={props.companyName}
      subtitle={`${props.industry} | Est: ${props.establishedYear}`}
      icon={logo ? <img src={logo} alt="Company logo" className="review-card-logo" /> : <IonIcon icon={business} aria-hidden="true" />}
      onEdit={props.onEdit}
    >
      <CompanyDetailsRow icon={person} label="Owner name" value={props.companyName} />
      <CompanyDetailsRow icon={business} label="Industry" value={props.industry} />
      <CompanyDetailsRow icon={location} label="Address" value={props.address} />
      <CompanyDetailsRow icon={call} label="Phone" value={props.phone} />
      <CompanyDetailsRow icon={mail} label="Email" value={props.email} />
    </ReviewCard>
  );
}
