/*
 * Keeps the choice of group and user type for role selection and carries it into the store and to
 * the server. On mount two independent tasks run: one offers a group already stored, the other
 * looks up the member's row and may preselect its group. Pressing Next saves the choice, syncs it,
 * obtains the row id and only then opens the form. Refs rather than state guard the asynchronous
 * parts, because their values must be current inside callbacks that began in an earlier render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '../../../../config/debugLog';
import type { EnvironmentConfig } from '../../../../config/environment';
import { secureStore } from '../../../../store/secureStore';
import { GROUP_PRINTER, GROUP_STAFF, GROUP_VENDOR, clearStoredRegistration, type RegistrationGroup } from '../registrationKeys';
import { syncRegistration } from '../sync/syncRegistration';
import { groupOfRoleName, lookupPostFor, lookupRegistration } from './registrationLookup';
import type { UserType } from './UserTypeSelector';

export type Group = RegistrationGroup | '';

export const isBusinessGroup = (group: string) => group === GROUP_VENDOR || group === GROUP_PRINTER;

/**
 * Narrows stored text to a known group; a value such as "Guest", or null, becomes "" and so opens
 * no dialog.
 */
const asGroup = (value: string | null): Group =>
  value === GROUP_VENDOR || value === GROUP_PRINTER || value === GROUP_STAFF ? value : '';

export interface RoleSelectionActions {
  showSnackBar(message: string): void;
  openFirstPage(group: Group, replace: boolean): void;
}

/** Role selection's state and its dealings with the store and the server. */
export function useRoleSelection(config: EnvironmentConfig, actions: RoleSelectionActions) {
  const [group, setGroup] = useState<Group>('');
  const [userType, setUserType] = useState<UserType>('');
  const [existingGroup, setExistingGroup] = useState<Group>('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // Set at once, unlike the busy state, so a second press before the next render is turned away.
  const busyRef = useRef(false);
  const alive = useRef(true);
  // Counts "Switch Group" presses, so a lookup that began before one cannot restore the old choice.
  const switches = useRef(0);
  // The page passes a new actions object on each render; reading it through a ref lets the
  // callbacks stay stable and still use the newest one.
  const latest = useRef(actions);
  latest.current = actions;

  useEffect(() => {
    // Set again here because the cleanup of an earlier run, for instance after a change of config,
    // left it false.
    alive.current = true;
    const switchesAtStart = switches.current;

    void (async () => {
      const stored = asGroup(await secureStore.read('Group').catch(() => null));
      if (stored && alive.current) {
        setExistingGroup(stored);
        setDialogOpen(true);
      }
    })();

    void (async () => {
      try {
        const found = await lookupRegistration(secureStore, lookupPostFor(config));
        if (!found.rfId || !alive.current) return;
        await secureStore.write('rf_id', found.rfId);
        debugLog('RF_ID STORED: ' + found.rfId);
        const preselect = groupOfRoleName(found.roleName);
        // The row id is kept even after a switch, but the group is not. The checks are repeated
        // after each await, since the member may have left or switched in the meantime.
        if (!preselect || switches.current !== switchesAtStart || !alive.current) return;
        await secureStore.write('Group', preselect);
        if (alive.current && switches.current === switchesAtStart) {
          setGroup(preselect);
          setUserType('');
        }
      } catch (error) {
        debugLog('Registration lookup failed: ', error);
      }
    })();

    return () => {
      alive.current = false;
    };
  }, [config]);

  const selectGroup = useCallback((value: Group) => {
    setGroup(value);
    setUserType('');
  }, []);

  const continueWithExisting = useCallback(() => {
    setDialogOpen(false);
    if (!existingGroup) return;
    setGroup(existingGroup);
    // Replaces this page, while Next pushes the form on top of it.
    latest.current.openFirstPage(existingGroup, true);
  }, [existingGroup]);

  const switchGroup = useCallback(async () => {
    // Counted before the clearing starts, so a lookup still under way sees the switch at its next
    // check.
    switches.current += 1;
    try {
      await clearStoredRegistration(secureStore);
    } catch (error) {
      debugLog('Clearing the stored registration failed: ', error);
    }
    setDialogOpen(false);
  }, []);

  const dismissExisting = useCallback(() => setDialogOpen(false), []);

  const next = useCallback(async () => {
    if (busyRef.current) return;
    if (!group) return latest.current.showSnackBar('Please select a user group');
    if (isBusinessGroup(group) && !userType) return latest.current.showSnackBar('Please select Existing User or New User');
    busyRef.current = true;
    setBusy(true);
    try {
      // Stored before the sync, which reads the group from the store.
      await secureStore.write('Group', group);
      await secureStore.write('UserType', isBusinessGroup(group) ? userType : '');
      if (!(await syncRegistration(config, false))) return latest.current.showSnackBar('Sync failed');
      let rfId = '';
      try {
        const found = await lookupRegistration(secureStore, lookupPostFor(config));
        if (found.found) debugLog('This is RFID ' + found.rfId);
        if (found.rfId) {
          await secureStore.write('rf_id', found.rfId);
          debugLog('Stored RF_ID ' + found.rfId);
        }
        // Read back from the store, so an id saved earlier still serves when the lookup finds no
        // row. When the lookup throws, rfId stays empty and the form is not opened.
        rfId = (await secureStore.read('rf_id')) ?? '';
      } catch (error) {
        debugLog('Registration lookup failed: ', error);
      }
      // Without a row id every later save would create another row.
      if (!rfId) return latest.current.showSnackBar('Sync failed');
      if (alive.current) latest.current.openFirstPage(group, false);
    } catch (error) {
      debugLog('Saving the registration choice failed: ', error);
      latest.current.showSnackBar('Sync failed');
    } finally {
      busyRef.current = false;
      if (alive.current) setBusy(false);
    }
  }, [config, group, userType]);

  return { group, userType, busy, existingGroup, dialogOpen, selectGroup, setUserType, next, continueWithExisting, switchGroup, dismissExisting };
}
