/*
 * Shows the inquiries recorded for one product as a table, with their number in the heading. A
 * hook reads them from the server when the sheet appears and reports one of three states, and the
 * sheet draws a spinner, an error text, an empty note or the table from it. Only the hook talks to
 * the server; the sheet just renders what it returns.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { analyticsOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { MarketplaceInquiryData } from '../../../api/records/marketplace';
import type { EnvironmentConfig } from '../../../config/environment';
import { useMkScale } from '../components/views';
import { inquiryDateText } from '../records/own';
import type { MarketplaceProduct } from '../records/product';
import { inquiriesBody } from '../records/requests';
import { apiFor, storedPhone } from '../service';
import '../marketplace.css';

/**
 * Rows exist only once loaded and an error only after a failure, so the state has to be checked
 * before either is used.
 */
type Inquiries = { state: 'loading' } | { state: 'loaded'; rows: readonly MarketplaceInquiryData[] } | { state: 'failed'; error: string };

/** The inquiries of one product, read once per opening. */
function useInquiries(config: EnvironmentConfig, product: MarketplaceProduct): Inquiries {
  const [inquiries, setInquiries] = useState<Inquiries>({ state: 'loading' });
  // Runs again when config or product is a different object, even with equal contents, so a parent
  // should pass the same objects on while the sheet is open.
  useEffect(() => {
    // Each run has its own flag. The cleanup clears it, so a reply that arrives after closing or
    // after a change of product sets nothing.
    let live = true;
    // An effect may return only its cleanup, not a promise, so the async work sits in a function
    // called at once.
    void (async () => {
      try {
        // The stored number is awaited inside the try, so a failure to read it ends in the failed
        // state like a failed request.
        const reply = await apiFor(config).getMarketplaceInquiryData(inquiriesBody(product, await storedPhone()));
        if (live) setInquiries({ state: 'loaded', rows: reply.marketplace_data });
      } catch (error) {
        if (live) setInquiries({ state: 'failed', error: error instanceof Error ? error.message : String(error) });
      }
    })();
    return () => {
      live = false;
    };
  }, [config, product]);
  return inquiries;
}

/** Who looked at one of the member's products, and when. */
export function MarketplaceAnalyticsSheet({ product, config }: { product: MarketplaceProduct; config: EnvironmentConfig }) {
  const inquiries = useInquiries(config, product);
  // Counts the rows, so three inquiries give "Views: 3"; while loading and after a failure it
  // shows 0.
  const views = inquiries.state === 'loaded' ? inquiries.rows.length : 0;
  return (
    <div className="mkt-sheet mkt-analytics" style={useMkScale()} role="dialog" aria-label={`Analytics - ${product.name}`}>
      <div className="mkt-analytics-head">
        <IonIcon icon={analyticsOutline} aria-hidden="true" />
        <h2>Analytics - {product.name}</h2>
        <span className="mkt-analytics-views">Views: {views}</span>
      </div>
      <div className="mkt-analytics-body">
        {inquiries.state === 'loading' ? (
          <div className="mkt-centre">
            <IonSpinner name="circular" aria-label="Loading" />
          </div>
        ) : inquiries.state === 'failed' ? (
          <p className="mkt-centre mkt-error-text">Error: {inquiries.error}</p>
        ) : inquiries.rows.length === 0 ? (
          <p className="mkt-centre">No inquiries found</p>
        ) : (
          <div className="mkt-table-scroll" tabIndex={0} role="region" aria-label="Inquiries">
            <table className="mkt-table">
              <thead>
                <tr>
                  {['Name', 'Mobile', 'Email', 'Message', 'Date'].map((column) => (
                    <th key={column}>{column}</th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {inquiries.rows.map((row, i) => (
                  <tr key={i}>
                    <td>{row.fld_inquiry_user_name}</td>
                    <td>{row.fld_inquiry_mobile}</td>
                    <td>{row.fld_inquiry_email}</td>
                    <td>{row.fld_inquiry_text}</td>
                    <td>{inquiryDateText(row.fld_inquiry_date_time)}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        )}
      </div>
    </div>
  );
}
