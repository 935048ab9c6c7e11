import { createElement } from 'react';
import { lazyScreen } from '../../../app/navigator';
import { Home } from '../../home';
import { Register1 } from '../core';
import { setVendorRoad } from './road';

export const BasicDetail1 = lazyScreen(() => import('./screens/BasicDetail1'), 'BasicDetail1');
export const ContactLocation = lazyScreen(() => import('./screens/ContactLocation'), 'ContactLocation');
export const BusinessTags = lazyScreen(() => import('./screens/BusinessTags'), 'BusinessTags');
export const ComplianceAttachment = lazyScreen(() => import('./screens/ComplianceAttachment'), 'ComplianceAttachment');
export const ComplianceAttachment2 = lazyScreen(() => import('./screens/ComplianceAttachment2'), 'ComplianceAttachment2');
export const Summary = lazyScreen(() => import('./screens/Summary'), 'Summary');
export const SuccessPage = lazyScreen(() => import('./screens/SuccessPage'), 'SuccessPage');

setVendorRoad({
  roleSelection: (currentStep, totalSteps, config) => createElement(Register1, { currentStep, totalSteps, config }),
  basicDetails: (args) => createElement(BasicDetail1, args),
  contactLocation: (args) => createElement(ContactLocation, args),
  businessTags: (args) => createElement(BusinessTags, args),
  compliance: (args) => createElement(ComplianceAttachment, args),
  onlinePresence: (args) => createElement(ComplianceAttachment2, args),
  summary: (config) => createElement(Summary, { config }),
  success: (config) => createElement(SuccessPage, { config }),
  home: (config) => createElement(Home, { config }),
});
