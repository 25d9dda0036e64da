export { crashReports, crashReportsFileName } from './crashReports.js';
export { crashRoutes, crashBodyLimit, type CrashRoutesOptions } from './crashRoutes.js';
export { CrashLog, type CrashLogOptions } from './CrashLog.js';
export { RateLimiter, type RateLimiterOptions, type RateVerdict } from './RateLimiter.js';
export { readCrashReport, crashFieldCaps, maxInformationLines, type CrashReport, type CrashReportRead } from './readCrashReport.js';
export { stripControls } from './stripControls.js';
