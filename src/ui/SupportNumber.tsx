import { links, telLink } from '../platform';

/** A support number as text; a tap dials it when the device can. */
export function SupportNumber({ number, className }: { number: string; className: string }) {
  async function dial() {
    const url = telLink(number);
    if (url && (await links.canOpen({ url }))) await links.open({ url, mode: 'externalApp' });
  }
  return (
    <button type="button" className={className} onClick={() => void dial()}>
      {number}
    </button>
  );
}
