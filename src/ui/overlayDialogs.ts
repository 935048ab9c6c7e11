import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

/**
 * Each sheet and dialog is one dialog, named after what it shows: the element the app draws inside
 * the toolkit's modal, with `role="dialog"` (or "alertdialog") and a name. The toolkit makes the
 * modal's own frame a dialog too, one without a name, that would hold the app's; the frame gives up
 * its role and its modal flag once drawn (the toolkit sets them only then), and the app's dialog
 * takes the modal flag each time the modal opens.
 */
export function leaveDialogRoleToContent(): void {
  defineCustomElement();
  const element = customElements.get('ion-modal');
  if (!element) return;
  // As for icons: the component's lifecycle steps are looked up on the element at each load.
  const prototype = element.prototype as HTMLElement & { componentDidLoad?: () => void; __dialogInContent?: true };
  if (prototype.__dialogInContent) return;
  const didLoad = prototype.componentDidLoad;
  prototype.componentDidLoad = function (this: HTMLElement) {
    didLoad?.call(this);
    const frame = this.shadowRoot?.querySelector('.modal-wrapper');
    frame?.removeAttribute('role');
    frame?.removeAttribute('aria-modal');
    const markModal = () => this.querySelector('[role="dialog"], [role="alertdialog"]')?.setAttribute('aria-modal', 'true');
    this.addEventListener('ionModalWillPresent', markModal);
    this.addEventListener('ionModalDidPresent', markModal);
  };
  prototype.__dialogInContent = true;
}
