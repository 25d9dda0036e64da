export { installConsentSheet, consentChannel, type ConsentMessenger } from './installConsentSheet';
export { showConsentSheet, type ConsentSheetOptions } from './showConsentSheet';
export { parseConsentRequest, type ConsentItem, type ConsentKind, type ConsentRequest } from './ConsentRequest';
export { consentQuestion } from './consentQuestion';
