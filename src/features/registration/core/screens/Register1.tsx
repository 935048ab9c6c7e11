/*
 * Shows the role selection page of the registration: the group cards, for a business group the
 * existing or new question, and Next. The hook holds the state and does the storing and syncing;
 * the component renders that state and supplies what the hook leaves to it, showing a message and
 * opening a page. Control comes back through openFirstPage, which turns a group into the first
 * page of its form and pushes it on the screen stack or replaces the current page. The alert about
 * an earlier choice follows the hook's dialogOpen.
 */
import { IonAlert, IonButton, IonContent, IonFooter, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useCallback, type CSSProperties } from 'react';
import { screenStack, useBackGuard, usePreloadAhead, useScreenTitle } from '../../../../app/navigator';
import type { EnvironmentConfig } from '../../../../config/environment';
import { useResponsive } from '../../../../ui/responsive';
import { Home } from '../../../home';
import { useSnackBars } from '../../../../ui/snackBars';
import { Printerbasicdetail, printerRoad } from '../../printer';
import { StaffDetails, staffRoad } from '../../staff';
import { BasicDetail1, vendorRoad } from '../../vendor';
import { GROUP_PRINTER, GROUP_STAFF, GROUP_VENDOR } from '../registrationKeys';
import { ProgressBar } from '../roleSelection/ProgressBar';
import { RoleCard } from '../roleSelection/RoleCard';
import { isBusinessGroup, useRoleSelection, type Group } from '../roleSelection/useRoleSelection';
import { UserTypeSelector } from '../roleSelection/UserTypeSelector';
import './Register1.css';

export interface Register1Props {
  currentStep: number;
  totalSteps: number;
  config: EnvironmentConfig;
}

/**
 * The titles are display text only; the group beside each is what gets stored, so "PLX/ORVA Staff"
 * saves "EventStaff".
 */
const GROUP_CARDS: { title: string; group: Group }[] = [
  { title: 'Service Member', group: GROUP_VENDOR },
  { title: 'Lifetime Member', group: GROUP_PRINTER },
  { title: 'PLX/ORVA Staff', group: GROUP_STAFF },
];

/**
 * Any value other than the two business groups leads to the staff page, the empty one included, so
 * the group must be checked first; the hook does so in both places that open a page.
 */
function firstPageOf(group: Group, config: EnvironmentConfig) {
  if (group === GROUP_VENDOR) return <BasicDetail1 currentStep={2} totalSteps={7} config={config} isEdit={false} />;
  if (group === GROUP_PRINTER) return <Printerbasicdetail currentStep={2} totalSteps={8} config={config} isEdit={false} />;
  return <StaffDetails config={config} />;
}

/** The pages of the three roads, the first page of each before the rest. */
const roadsAhead = () => {
  const roads = [vendorRoad, printerRoad, staffRoad];
  // With roads a1 a2, b1 b2 and c1 the result is a1 b1 c1 a2 b2: whichever group is chosen, its
  // first page comes before the later pages of all roads.
  return [...roads.map((road) => road[0]), ...roads.flatMap((road) => road.slice(1))];
};

/** Role selection: the group, for a business the kind of member, then the first page of its form. */
export function Register1({ currentStep, config }: Register1Props) {
  useScreenTitle('Registration Form');
  const { sp } = useResponsive();
  const snackBars = useSnackBars();
  usePreloadAhead(roadsAhead);

  const openFirstPage = useCallback(
    (group: Group, replace: boolean) => {
      const page = firstPageOf(group, config);
      void (replace ? screenStack.replace(page) : screenStack.push(page));
    },
    [config],
  );

  const state = useRoleSelection(config, { showSnackBar: snackBars.error, openFirstPage });

  const openHome = useCallback(() => void screenStack.push(<Home config={config} />), [config]);
  // Going back leads to Home, as the arrow button on the page does.
  useBackGuard(() => {
    openHome();
    return false;
  });

  return (
    <IonPage className="reg-role-page" style={{ '--u': `${sp(1)}px` } as CSSProperties}>
      <IonContent>
        <div className="reg-role-body">
          <button type="button" className="reg-back" aria-label="Back" onClick={openHome}>
            <IonIcon icon={arrowBack} />
          </button>
          <h1 className="reg-role-heading">Registration Form</h1>
          <ProgressBar currentStep={currentStep} />
          <div className="reg-role-cards">
            {GROUP_CARDS.map((card) => (
              <RoleCard key={card.group} title={card.title} selected={state.group === card.group} onSelect={() => state.selectGroup(card.group)} />
            ))}
          </div>
          {isBusinessGroup(state.group) && <UserTypeSelector userType={state.userType} onSelect={state.setUserType} />}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border reg-role-footer">
        <IonButton expand="block" className="reg-next" onClick={() => void state.next()} aria-busy={state.busy}>
          {state.busy ? <IonSpinner name="crescent" aria-label="Saving" /> : 'Next'}
        </IonButton>
      </IonFooter>
      <IonAlert
        isOpen={state.dialogOpen}
        backdropDismiss={false}
        cssClass="reg-existing-group"
        header="Existing User Group"
        message={
          `You already selected "${state.existingGroup}" earlier.\n\n` +
          'Do you want to continue with that selection, or switch to another group?\n' +
          'If you switch, your previous data will be deleted.'
        }
        buttons={[
          { text: 'Continue', cssClass: 'reg-continue', handler: () => state.continueWithExisting() },
          {
            text: 'Switch Group',
            cssClass: 'reg-switch',
            // Returning false keeps the alert open while the stored data is being cleared;
            // switchGroup closes it afterwards by setting dialogOpen to false, even when the
            // clearing fails.
            handler: () => {
              void state.switchGroup();
              return false;
            },
          },
        ]}
        onDidDismiss={state.dismissExisting}
      />
    </IonPage>
  );
}
