/**
 * Colours the app's design gives exactly, whose text contrast stays below 4.5:1 as given. The
 * accessibility check lets colour-contrast findings of these colours pass where the design gives
 * them, and nowhere else: every other text must reach the ratio. Each entry says what the colour is
 * and where the design gives it. Colours are written as axe reports them: #rrggbb, after any opacity
 * is blended in.
 */
export interface GivenColour {
  /** What the colour is and where the design gives it. */
  what: string;
  /** The text colour. */
  text: string;
  /** The background it stands on; any background when left out. */
  background?: string;
  /** Where the design gives it: a CSS selector the text's element matches or lies within. */
  where: string;
}

/**
 * Text and background hold the colour after blending, so an entry whose design uses opacity can't
 * be copied from the design value. Grey #5F6368 at 80 % on white has red 95 × 0.8 + 255 × 0.2 =
 * 127, which is 7f in #7f8286. The plain hero chip blends twice: white at 15 % over #0072b1 gives
 * #2687bd, then white text at 88 % over that gives #e5f1f7. Several entries may share one selector
 * and differ in text colour, as the three for the charity price card do. An entry without a
 * background accepts its text colour on whatever lies behind it, so its selector should stay
 * narrow.
 */
export const GIVEN_COLOURS: readonly GivenColour[] = [
  {
    what: 'the grey #5F6368 at 80 % opacity of the bottom bar’s captions of the tabs not selected, on the white bar',
    text: '#7f8286',
    background: '#ffffff',
    where: '.main-nav-item',
  },
  { what: 'the grey #969696 of the dial codes in the country sheet of the phone-number screen', text: '#969696', where: '.country-code' },
  {
    what: 'the grey #969696 on the light grey pill #F5F7FA of the time chip of a discount’s redemptions',
    text: '#969696',
    background: '#f5f7fa',
    where: '.dsc-time-chip',
  },
  { what: 'the slate grey #708090 of a discount’s end date that is not near', text: '#708090', where: '.dsc-till' },
  {
    what: 'the green #4CAF50 on #E3F9EF of the "Active" pill of the printer’s coupons',
    text: '#4caf50',
    background: '#e3f9ef',
    where: '.dsc-coupon-active',
  },
  {
    what: 'the orange #FF9800 on #FFF3E0 of the "Expired" pill of the printer’s coupons',
    text: '#ff9800',
    background: '#fff3e0',
    where: '.dsc-coupon-expired',
  },
  { what: 'white on the orange header #FB8C00 of the "Already Redeemed" popup', text: '#ffffff', background: '#fb8c00', where: '.dsc-already-popup' },
  { what: 'the green #00A878 of a charity item’s charity price on its card', text: '#00a878', where: '.charity-price' },
  { what: 'the grey #6B7A8D of a charity item’s struck-through market price on its card', text: '#6b7a8d', where: '.charity-market' },
  { what: 'the orange #FF6B35 of the units left of a charity item that is almost gone', text: '#ff6b35', where: '.charity-left-few' },
  { what: 'the green #00A878 of the charity price in a charity item’s price card', text: '#00a878', where: ".charity-stats[aria-label='Prices']" },
  { what: 'the grey #6B7A8D of the market price in a charity item’s price card', text: '#6b7a8d', where: ".charity-stats[aria-label='Prices']" },
  { what: 'the orange #FF6B35 of the saving in a charity item’s price card', text: '#ff6b35', where: ".charity-stats[aria-label='Prices']" },
  { what: 'white on the orange chip #FF6B35 of a charity item that is almost gone', text: '#ffffff', background: '#ff6b35', where: '.charity-chip-orange' },
  { what: 'white on the orange #FF6B35 at 85 % of the "d left" chip of a charity item that ends soon', text: '#ffffff', where: '.charity-chip-urgent' },
  { what: 'the green #388E3C of the paid amount on the ticket', text: '#388e3c', where: '.ect-paid' },
  {
    what: 'white on the orange snack bar #F57C00 of the event filter’s "Please select both start and end dates" message',
    text: '#ffffff',
    background: '#f57c00',
    where: 'ion-toast',
  },
  { what: 'the grey #9E9E9E of "Please don\'t close this window" in the upload progress dialog', text: '#9e9e9e', where: '.upload-warning' },
  { what: 'the grey #757575 of "Processing your data" in the upload progress dialog', text: '#757575', where: '.upload-modal' },
  {
    what: 'the grey #9E9E9E of the business roads’ thank-you page’s "Your registration details have been received" line',
    text: '#9e9e9e',
    where: '.thanks-card:not(.staff-thanks .thanks-card)',
  },
  { what: 'white on the green #43A047 of the summary’s "Register" button for existing members', text: '#ffffff', background: '#43a047', where: '.sum-button' },
  { what: 'the white percentage of the registration step line where it lies on the grey #E0E0E0 track', text: '#ffffff', background: '#e0e0e0', where: '.rf-step-line' },
  {
    what: 'the light red #EF5350 of the code screen’s error banner, on its pale field #EDF1FA at 60 %',
    text: '#ef5350',
    background: '#f4f7fc',
    where: '.otp-error',
  },
  { what: 'white on the red accent #FF5252 of the error snack bar', text: '#ffffff', background: '#ff5252', where: 'ion-toast.snack-bar-error' },
  { what: 'white on grey 400 (#BDBDBD) of the logo dialog’s "Save" while no file is picked', text: '#ffffff', background: '#bdbdbd', where: '.att-save-empty' },
  { what: 'the green #43A047 of "Approved" in the booking success dialog', text: '#43a047', where: '.evs-card' },
  {
    what: 'white at 88 % on a vendor discount’s plain hero chip, white at 15 % over the primary colour',
    text: '#e5f1f7',
    background: '#2687bd',
    where: '.dsc-hero-chip',
  },
  {
    what: 'orange shade 100 (#FFE0B2) on a discount’s highlighted hero chip, orange at 25 % over the primary colour',
    text: '#ffe0b2',
    background: '#407c85',
    where: '.dsc-hero-chip-hot',
  },
  {
    what: 'the light green #B9F6CA of an approved discount’s status badge, on green at 25 % over the primary colour',
    text: '#b9f6ca',
    background: '#138199',
    where: '.dsc-white-approved',
  },
  {
    what: 'the light red #FFCDD2 of a rejected discount’s status badge, on red at 25 % over the primary colour',
    text: '#ffcdd2',
    background: '#3d6692',
    where: '.dsc-white-rejected',
  },
  {
    what: 'the light amber #FFECB3 of a pending discount’s status badge, on amber at 25 % over the primary colour',
    text: '#ffecb3',
    background: '#408686',
    where: '.dsc-white-pending',
  },
  { what: 'the paler white (75 %) of the vendor’s name on a discount’s hero card', text: '#bfdcec', background: '#0072b1', where: '.dsc-hero-vendor' },
  { what: 'white on the translucent white pill of a member profile’s role badge', text: '#ffffff', where: '.member-profile-role' },
];
