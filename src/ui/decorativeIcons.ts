import { defineCustomElement } from 'ionicons/components/ion-icon.js';

const NAMED = ['aria-label', 'aria-labelledby', 'aria-hidden', 'title'];

/** Whether an icon should be hidden from assistive technology: it has no name and no say of its own. */
export function isDecorativeIcon(icon: Element): boolean {
  return !NAMED.some((attribute) => icon.hasAttribute(attribute));
}

/**
 * Makes every icon decorative unless it is named: an `ion-icon` that arrives without an
 * `aria-label` (or `aria-labelledby`, `title`, or an `aria-hidden` of its own) is hidden from
 * assistive technology, which would otherwise read it as an image without a name. A control's name
 * belongs on the control; an icon that says something by itself carries an `aria-label`.
 */
export function hideUnnamedIcons(): void {
  defineCustomElement();
  const element = customElements.get('ion-icon');
  if (!element) return;
  // The element's lifecycle callbacks were taken when it was defined; its component's own first
  // step is looked up at each load, before the icon reads its name.
  const prototype = element.prototype as HTMLElement & { componentWillLoad?: () => void; __decorativeByDefault?: true };
  if (prototype.__decorativeByDefault) return;
  const willLoad = prototype.componentWillLoad;
  prototype.componentWillLoad = function (this: HTMLElement) {
    if (isDecorativeIcon(this)) this.setAttribute('aria-hidden', 'true');
    willLoad?.call(this);
  };
  prototype.__decorativeByDefault = true;
}
