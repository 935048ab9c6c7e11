// What the business roads (vendor and printer) build their pages from: the frame, the fields, the
// shared pages, the attachments and the summary.
export { FormPageFrame, type FormPageFrameProps } from './frame/FormPageFrame';
export { StepLine } from './frame/StepLine';
export { stepPercentage } from './frame/stepLine';
export { NextButton, type NextButtonProps } from './frame/NextButton';
export { useScale } from './frame/scale';
export { useSaveGuard } from './frame/useSaveGuard';
export { useRoadPage } from './frame/useRoadPage';
export { readKeys, writeKeys } from './frame/storeKeys';
export { CustomDropdown, filterItems, type CustomDropdownProps } from './fields/CustomDropdown';
export * from './fields/validators';
export { BasicDetailsPage, LEGAL_ENTITIES, type BasicDetailsPageProps } from './pages/BasicDetailsPage';
export { ContactLocationPage, type ContactLocationLog, type ContactLocationPageProps } from './pages/ContactLocationPage';
export { BusinessTagsPage, type BusinessTagsPageProps, type BusinessTagsValues } from './pages/BusinessTagsPage';
export { choiceEntries, EMPLOYEE_RANGES } from './pages/businessTags';
export { CompliancePage, type CompliancePageProps, type ComplianceValues } from './pages/CompliancePage';
export { OnlinePresencePage, type OnlinePresencePageProps } from './pages/OnlinePresencePage';
export type { FailureText } from './pages/failureText';
export { SummaryPage, type SummaryEditPages, type SummaryPageProps } from './summary/SummaryPage';
export { LifetimePlanBanner, PlanBanner } from './summary/PlanBanner';
export { AdvancedUploadDialog } from './summary/AdvancedUploadDialog';
export { discardKeptFile, writeFileKey, type FileKey } from './attachments/keptFiles';
