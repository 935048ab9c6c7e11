/** The printer tag beside a role of "printer": a small white printer on a tag, decorative. */
export function PrinterTag() {
  return (
    <svg className="st-printer-tag" viewBox="0 0 24 16" aria-hidden="true">
      <path d="M4 1h14l5 7-5 7H4a3 3 0 0 1-3-3V4a3 3 0 0 1 3-3z" fill="#ffffff" fillOpacity="0.25" />
      <path d="M7 5V3h7v2M6 5h9a1.5 1.5 0 0 1 1.5 1.5V10H14v2H7v-2H4.5V6.5A1.5 1.5 0 0 1 6 5zM8 9.5h5" fill="none" stroke="#ffffff" strokeWidth="1.2" strokeLinejoin="round" />
    </svg>
  );
}
